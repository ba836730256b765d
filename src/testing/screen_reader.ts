/*
 * What a phone's screen reader (TalkBack) makes of a drawn tree, for the same four rules the browser
 * journeys check with the accessibility engine: every picture has a name or is hidden, no control
 * lies inside another, no heading is empty and every control has a name.
 */

/** An element of the drawn tree, as Testing Library hands it out. */
interface Node {
  type: unknown;
  props: Record<string, any>;
  children: (Node | string)[];
}

/** Roles a reader announces as something to act on. */
const CONTROL_ROLES = new Set([
  'button',
  'link',
  'imagebutton',
  'tab',
  'radio',
  'checkbox',
  'switch',
  'togglebutton',
  'menuitem',
  'adjustable',
  'combobox',
]);

const isHost = (node: Node) => typeof node.type === 'string';

/** Hidden from readers with everything inside. */
function hidesItself(node: Node): boolean {
  const p = node.props;
  return p.accessibilityElementsHidden === true || p.importantForAccessibility === 'no-hide-descendants';
}

/** A stop of its own for the reader that can be acted on: a focusable element with an action or a control's role. */
function isControl(node: Node): boolean {
  if (!isHost(node)) return false;
  const p = node.props;
  if (p.accessible !== true) return false;
  return CONTROL_ROLES.has(p.accessibilityRole) || typeof p.onClick === 'function';
}

const isPicture = (node: Node) =>
  isHost(node) &&
  (String(node.type).includes('ExpoImage') ||
    node.type === 'Image' ||
    node.props.accessibilityRole === 'image');

const hostChildren = (node: Node): (Node | string)[] =>
  node.children.flatMap((c) => (typeof c === 'string' || isHost(c) ? [c] : hostChildren(c)));

/**
 * What the reader says for an element: its label, else what its content says, leaving out what is
 * hidden and the controls inside, which are stops of their own.
 */
export function readerName(node: Node): string {
  if (hidesItself(node)) return '';
  const label = node.props.accessibilityLabel;
  if (typeof label === 'string' && label.trim() !== '') return label.trim();
  return hostChildren(node)
    .map((c) => (typeof c === 'string' ? c : isControl(c) ? '' : readerName(c)))
    .filter((s) => s.trim() !== '')
    .join(' ')
    .trim();
}

/** How a fault names its element: its test id, else its type. */
const where = (node: Node) => (node.props.testID ? `${node.type}#${node.props.testID}` : String(node.type));

/** The faults a reader meets in the tree under `root`; empty when there is none. */
export function readerFaults(root: Node): string[] {
  const faults: string[] = [];
  const walk = (node: Node, insideControl: Node | null, named: boolean) => {
    if (isHost(node)) {
      if (hidesItself(node)) return;
      const p = node.props;
      const labelled = typeof p.accessibilityLabel === 'string' && p.accessibilityLabel.trim() !== '';
      if (isPicture(node) && !labelled && !named) faults.push(`picture without a name: ${where(node)}`);
      if (p.accessibilityRole === 'header' && readerName(node) === '')
        faults.push(`heading without text: ${where(node)}`);
      if (isControl(node)) {
        if (insideControl) faults.push(`control inside a control: ${where(node)} in ${where(insideControl)}`);
        if (readerName(node) === '') faults.push(`control without a name: ${where(node)}`);
        insideControl = node;
      }
      named = named || labelled;
    }
    for (const child of node.children) if (typeof child !== 'string') walk(child, insideControl, named);
  };
  walk(root, null, false);
  return faults;
}

/** The controls a reader stops at, in the tree's order, with what it says for each. */
export function readerControls(root: Node): { name: string; node: Node }[] {
  const found: { name: string; node: Node }[] = [];
  const walk = (node: Node) => {
    if (isHost(node) && hidesItself(node)) return;
    if (isControl(node)) found.push({ name: readerName(node), node });
    for (const child of node.children) if (typeof child !== 'string') walk(child);
  };
  walk(root);
  return found;
}

/** The pictures a reader is told of (not hidden), with their names: an unnamed one has the empty name. */
export function readerPictures(root: Node): string[] {
  const found: string[] = [];
  const walk = (node: Node, named: boolean) => {
    if (isHost(node)) {
      if (hidesItself(node)) return;
      const label = node.props.accessibilityLabel;
      if (isPicture(node) && !named) found.push(typeof label === 'string' ? label.trim() : '');
      named = named || (isPicture(node) && typeof label === 'string' && label.trim() !== '');
    }
    for (const child of node.children) if (typeof child !== 'string') walk(child, named);
  };
  walk(root, false);
  return found;
}
