import { render } from "@testing-library/preact";
import { EarningsDayBreakdown } from "@/data/model/earnings_overview";
import { EarningsBarChart } from "./earnings_bar_chart";

type Day = [label: string, net: number, flags?: { current?: true; future?: true }];

const buckets = (days: Day[]) =>
  days.map(([label, netIncome, flags]) =>
    EarningsDayBreakdown.fromJson({
      label,
      net_income: netIncome,
      is_current: flags?.current ?? false,
      is_future: flags?.future ?? false,
    }),
  );

/** Per column: its accessible name, bar height, dashed, highlighted, and shown value. */
function columns(days: Day[]) {
  const { container } = render(<EarningsBarChart buckets={buckets(days)} height={170} />);
  const chart = container.querySelector<HTMLElement>(".earnings-bar-chart")!;
  const read = [...chart.children].map((column) => {
    const bar = column.querySelector<HTMLElement>(".earnings-bar")!;
    const height = bar.style.height.match(/, ([\d.]+)%, 100%\)$/)?.[1] ?? "floor";
    return [
      column.getAttribute("aria-label"),
      height,
      bar.hasAttribute("data-dashed") ? "dashed" : "filled",
      column.hasAttribute("data-highlighted") ? "highlighted" : "",
      column.querySelector("bdi")!.textContent,
    ];
  });
  return { gap: chart.style.gap, read };
}

describe("EarningsBarChart", () => {
  it.each<[string, Day[], string[][]]>([
    [
      "a week with a current day, a day without income and days to come",
      [
        ["Mon", 1200, {}],
        ["Tue", 600],
        ["Wed", 0],
        ["Thu", 12],
        ["Fri", 300, { current: true }],
        ["Sat", 900, { future: true }],
      ],
      [
        ["Mon: 1.2K", "100", "filled", "", "1.2K"],
        ["Tue: 600", "50", "filled", "", "600"],
        ["Wed: 0", "floor", "dashed", "", " "],
        ["Thu: 12", "1", "filled", "", "12"],
        ["Fri: 300", "25", "filled", "highlighted", "300"],
        ["Sat: 900", "floor", "dashed", "", " "],
      ],
    ],
    [
      "no current day: the last is highlighted; every bar at 0 or less is dashed",
      [
        ["Jan", 0],
        ["Feb", -20],
      ],
      [
        ["Jan: 0", "floor", "dashed", "", " "],
        ["Feb: -20", "floor", "dashed", "highlighted", " "],
      ],
    ],
    [
      "two current days: both are highlighted",
      [
        ["1", 10, { current: true }],
        ["2", 20, { current: true }],
        ["3", 40],
      ],
      [
        ["1: 10", "25", "filled", "highlighted", "10"],
        ["2: 20", "50", "filled", "highlighted", "20"],
        ["3: 40", "100", "filled", "", "40"],
      ],
    ],
  ])("draws %s", (_name, days, expected) => {
    expect(columns(days).read).toEqual(expected);
  });

  it.each([
    [8, "8px"],
    [9, "4px"],
  ])("puts %i columns apart by %s", (count, gap) => {
    const days = Array.from({ length: count }, (_, i): Day => [String(i + 1), i]);
    expect(columns(days).gap).toContain(gap);
  });
});
