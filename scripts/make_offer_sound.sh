#!/usr/bin/env bash
# Makes the ride-offer sound, android/app/src/main/res/raw/new_order.ogg: two
# bell-like notes a major third apart (E6, then G#6 over it), about 1.2 s, so
# it stands out from the system's default tone without being harsh.
# Needs Debian's sox with its Ogg Vorbis format: apt-get install sox libsox-fmt-all
# -R keeps the output byte for byte the same from run to run.
set -euo pipefail
cd "$(dirname "$0")/.."
out=android/app/src/main/res/raw/new_order.ogg
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

# A note: the fundamental with a softer octave and twelfth, struck and dying away.
calc() { awk "BEGIN { print $1 }"; }
note() { # name frequency length start
  sox -R -n -r 44100 -c 1 "$tmp/$1.wav" \
    synth "$3" sine "$2" sine "$(calc "$2 * 2")" sine "$(calc "$2 * 3")" \
    remix 1v0.6,2v0.25,3v0.1 \
    fade l 0.004 "$3" "$(calc "$3 - 0.01")" \
    pad "$4"
}
note low 1318.51 0.75 0
note high 1661.22 0.95 0.22

sox -R -m "$tmp/low.wav" "$tmp/high.wav" "$tmp/chime.wav" gain -n -3
sox -R "$tmp/chime.wav" -C 5 "$out"
soxi -D "$out"
