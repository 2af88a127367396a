import type { CSSProperties } from "react";

/**
 * A formatted amount or figure, read left to right in every layout: in a
 * right-to-left one its sign, symbol and digit groups would otherwise be
 * reordered into a different number.
 */
export function TripAmountText({
  text,
  style,
  testId,
}: {
  text: string;
  style?: CSSProperties;
  testId?: string;
}) {
  return (
    <bdi dir="ltr" style={style} data-testid={testId}>
      {text}
    </bdi>
  );
}
