import type { Virtualizer } from "@tanstack/react-virtual";
import type { ReactNode } from "react";

/** The drawn rows of a virtualised list, each placed at its measured offset. */
export function VirtualRows<E extends Element>({
  virtualizer,
  as: Row,
  renderRow,
}: {
  virtualizer: Virtualizer<E, Element>;
  as: "div" | "li";
  /** The row's content, or undefined to draw no row for that index. */
  renderRow: (index: number) => ReactNode;
}) {
  return virtualizer.getVirtualItems().map((item) => {
    const content = renderRow(item.index);
    if (content === undefined) return null;
    return (
      <Row
        key={item.key}
        data-index={item.index}
        ref={virtualizer.measureElement}
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          width: "100%",
          transform: `translateY(${item.start}px)`,
        }}
      >
        {content}
      </Row>
    );
  });
}
