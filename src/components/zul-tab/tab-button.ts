/** One button of the tab bar, read from the attributes of one tab child. */
export interface TabButton {
  text: string | null;
  icon: string | null;
  selectedIcon: string | null;
  index: number;
  width: string | null;
  /** Whether the tab has been shown once. */
  shown: boolean;
}

/** Emitted before a switch; a listener sets `handled` to keep the current tab on screen. */
export interface TabSelection {
  index: number;
  handled: boolean;
}

/** A tab child carries its own position, so tab pages inside it find their tab. */
export type TabChild = Element & { tabButtonIndex?: number };

/** The buttons for the element children of `container`, in document order. */
export function readTabButtons(container: Element, even: boolean): TabButton[] {
  const children = [...container.children] as TabChild[];
  const width = even && children.length ? `${(100 / children.length).toFixed(2)}%` : null;
  return children.map((child, index) => {
    child.tabButtonIndex = index;
    return {
      // getAttribute ignores case on HTML elements, so "tabTitle" is found too.
      text: child.getAttribute('tabtitle'),
      icon: child.getAttribute('tabicon'),
      selectedIcon: child.getAttribute('tabselectedicon'),
      index,
      width,
      shown: false,
    };
  });
}

/** Whether two button lists agree on every field except `shown`. */
export function sameTabButtons(a: readonly TabButton[], b: readonly TabButton[]): boolean {
  return (
    a.length === b.length &&
    a.every((button, i) => {
      const other = b[i];
      return (
        button.text === other.text &&
        button.icon === other.icon &&
        button.selectedIcon === other.selectedIcon &&
        button.index === other.index &&
        button.width === other.width
      );
    })
  );
}
