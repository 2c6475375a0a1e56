/**
 * Clears the background of an element and of every element it sits in, so that what the phone
 * draws beneath the web view shows through there; gives the function that puts them back.
 */
export function seeThrough(element: HTMLElement): () => void {
  const cleared: { style: CSSStyleDeclaration; value: string; priority: string }[] = [];
  for (let at: HTMLElement | null = element; at !== null; at = at.parentElement) {
    const { style } = at;
    cleared.push({
      style,
      value: style.getPropertyValue('background'),
      priority: style.getPropertyPriority('background'),
    });
    // Above the style sheets' own backgrounds, the toolkit's included.
    style.setProperty('background', 'transparent', 'important');
  }
  return () => {
    for (const { style, value, priority } of cleared) {
      if (value === '') style.removeProperty('background');
      else style.setProperty('background', value, priority);
    }
  };
}
