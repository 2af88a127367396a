import { useEffect, useState } from "react";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";

// A country's flag in a circle. The image addresses load in a chunk of their
// own, with the screens that show flags.

const addresses = () => import("./flag_addresses").then((module) => module.flagAddress);

type FlagAddress = Awaited<ReturnType<typeof addresses>>;

export function CountryFlag({ code, size }: { code: string; size: string }) {
  const [address, setAddress] = useState<FlagAddress | null>(null);
  useEffect(() => {
    let current = true;
    void addresses().then(
      (found) => {
        if (current) setAddress(() => found);
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, []);
  const src = address?.(code);
  return (
    <span
      aria-hidden="true"
      style={{
        display: "inline-block",
        flex: "none",
        width: size,
        height: size,
        borderRadius: "50%",
        overflow: "hidden",
        background: TripColors.line,
      }}
    >
      {src && <img src={src} alt="" width="100%" height="100%" style={{ display: "block" }} />}
    </span>
  );
}
