import type { Locator } from "@playwright/test";

/** The left edge of each character of the element's text, in the order they are written. */
export function characterEdges(element: Locator, from = 0, to?: number): Promise<number[]> {
  return element.evaluate(
    (el, [from, to]: readonly [number, number | undefined]) => {
      const node =
        el.firstChild?.nodeType === Node.TEXT_NODE
          ? el.firstChild
          : el.querySelector("*")?.firstChild;
      if (!node?.textContent) return [];
      const range = document.createRange();
      const edges: number[] = [];
      for (let i = from; i < (to ?? node.textContent.length); i++) {
        if (node.textContent[i] === " ") continue;
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        edges.push(range.getBoundingClientRect().left);
      }
      return edges;
    },
    [from, to] as const,
  );
}

/** Each edge right of the one before: the characters are drawn in the order they are written. */
export const increasing = (edges: number[]) =>
  edges.every((edge, i) => i === 0 || edge > edges[i - 1]!);
