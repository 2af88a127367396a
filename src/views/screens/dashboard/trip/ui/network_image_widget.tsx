import { type CSSProperties, type ReactNode, useState } from "react";
import { debugLog } from "@/lib/debug_log";
import { TripColors } from "../trip_ui/trip_colors";
import { ProgressSpinner } from "./trip_progress_spinner";
import "./network_image_widget.css";

/** A CSS length (from the scaling helpers) or pixels. */
type Length = number | string;

export interface NetworkImageWidgetProps {
  /** The image's full address; none or "" shows `errorWidget`. */
  imageUrl?: string | null;
  width?: Length;
  height?: Length;
  fit: "cover" | "contain";
  /** Shown while the image loads. */
  placeholder?: ReactNode;
  /** Shown without an address, and when a raster image fails. */
  errorWidget: ReactNode;
  alt?: string;
}

const css = (length: Length) => (typeof length === "number" ? `${length}px` : length);

/** The vector images' spinner: a box of the image's size (24 where none is given). */
function DefaultPlaceholder({ width = 24, height = 24 }: { width?: Length; height?: Length }) {
  const half = (length: Length) => `calc(${css(length)} / 2)`;
  return (
    <span className="network-image-spinner-box" style={{ width: css(width), height: css(height) }}>
      <ProgressSpinner
        box={{ width: half(width), height: half(height) }}
        color={TripColors.primary}
      />
    </span>
  );
}

type Load = "loading" | "ready" | "failed";

function LoadingImage({
  url,
  vector,
  width,
  height,
  fit,
  placeholder,
  errorWidget,
  alt = "",
}: NetworkImageWidgetProps & { url: string; vector: boolean }) {
  const [load, setLoad] = useState<Load>("loading");
  // A failed vector image leaves its box empty; only raster images fall back to the error view.
  if (load === "failed" && !vector) return <>{errorWidget}</>;
  const box: CSSProperties = {
    ...(width === undefined ? {} : { width: css(width) }),
    ...(height === undefined ? {} : { height: css(height) }),
  };
  const waiting = vector
    ? (placeholder ?? <DefaultPlaceholder width={width} height={height} />)
    : placeholder;
  return (
    <span className="network-image" style={box}>
      {load === "loading" && waiting}
      {load !== "failed" && (
        <img
          src={url}
          alt={alt}
          className={load === "ready" ? undefined : "network-image-pending"}
          style={{ objectFit: fit }}
          onLoad={() => setLoad("ready")}
          onError={() => {
            debugLog(`Image failed to load: ${url}`);
            setLoad("failed");
          }}
        />
      )}
    </span>
  );
}

/**
 * A remote image by its full address: addresses ending in ".svg" (any case)
 * are vector images, everything else raster. Both go through <img>, so an SVG
 * from the server never runs as part of the page.
 */
export function NetworkImageWidget(props: NetworkImageWidgetProps) {
  const url = props.imageUrl;
  if (!url) return <>{props.errorWidget}</>;
  // Keyed by address: a new address starts loading afresh.
  return (
    <LoadingImage key={url} {...props} url={url} vector={url.toLowerCase().endsWith(".svg")} />
  );
}
