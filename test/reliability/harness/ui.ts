/**
 * What the merchant would see as "still busy" or "stuck": spinners, shimmer placeholders,
 * refresh indicators and disabled controls, read from the rendered tree.
 */
import { format } from 'node:util';

import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

const PLACEHOLDER_IDS = new Set([
  'placeholder-card',
  'billing-loader',
  'dashboard-loading',
  'loading-box',
  'persist-loading',
]);

/** A subtree the merchant cannot see: a screen under the shown one, a closed drawer's content. */
function hidden(node: ReactTestInstance): boolean {
  const p = node.props as Record<string, unknown>;
  return (
    p['aria-hidden'] === true ||
    p.accessibilityElementsHidden === true ||
    p.importantForAccessibility === 'no-hide-descendants'
  );
}

/** The host elements on screen, leaving out what is hidden behind the shown screen. */
function hosts(): ReactTestInstance[] {
  const found: ReactTestInstance[] = [];
  const walk = (node: ReactTestInstance) => {
    if (hidden(node)) return;
    if (typeof node.type === 'string') found.push(node);
    for (const child of node.children) if (typeof child !== 'string') walk(child);
  };
  const root = screen.UNSAFE_root;
  if (root) walk(root);
  return found;
}

function labelOf(node: ReactTestInstance): string {
  const p = node.props as Record<string, unknown>;
  const own = (p.accessibilityLabel ?? p['aria-label'] ?? p.testID ?? '') as string;
  if (own) return own;
  const texts = node.findAll((n) => (n.type as unknown) === 'Text', { deep: true });
  return texts
    .flatMap((t) => (Array.isArray(t.props.children) ? t.props.children : [t.props.children]))
    .filter((c) => typeof c === 'string')
    .join(' ');
}

/** Every busy indicator on screen, by a short description. */
export function busyIndicators(): string[] {
  const found: string[] = [];
  for (const node of hosts()) {
    const p = node.props as Record<string, any>;
    const type = node.type as unknown;
    if (type === 'ActivityIndicator') found.push('spinner');
    else if (p.accessibilityRole === 'progressbar' || p.role === 'progressbar')
      found.push(`progressbar ${labelOf(node)}`.trim());
    else if (p.testID && PLACEHOLDER_IDS.has(p.testID)) found.push(p.testID);
    else if (p.accessibilityState?.busy === true) found.push(`busy ${labelOf(node)}`);
    if (p.refreshControl?.props?.refreshing === true) found.push('refresh indicator');
    if (type === 'RCTRefreshControl' && p.refreshing === true) found.push('refresh indicator');
  }
  return found;
}

/** Every control drawn disabled, by its label. */
export function disabledControls(): string[] {
  const found: string[] = [];
  for (const node of hosts()) {
    const p = node.props as Record<string, any>;
    const role = p.accessibilityRole ?? p.role;
    if (role !== 'button' && role !== 'link') continue;
    if (p.accessibilityState?.disabled === true || p['aria-disabled'] === true) {
      found.push(labelOf(node));
    }
  }
  return found;
}

/** Whether anything is rendered at all: a render that threw leaves an empty tree. */
export function rendersSomething(): boolean {
  return screen.toJSON() !== null;
}

/**
 * Collects what React and the app write to console.error (a key clash, an update on an unmounted
 * tree, a failed prop type): each is a fault the merchant may see as a missing or doubled row.
 */
let watching: jest.SpyInstance | null = null;

export function watchConsoleErrors() {
  // A test that failed half-way left its watch on: drop it first.
  watching?.mockRestore();
  const seen: string[] = [];
  const spy = (watching = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    const text = format(...args);
    seen.push(text.split('\n')[0].slice(0, 300));
  }));
  return {
    stop(): string[] {
      spy.mockRestore();
      watching = null;
      return [...new Set(seen)];
    },
  };
}

const PRESSABLE_ROLES = new Set(['button', 'link', 'tab', 'radio', 'checkbox', 'imagebutton']);

/** The controls on screen the merchant could press now (not disabled). */
export function pressableControls(): ReactTestInstance[] {
  return hosts().filter((node) => {
    const p = node.props as Record<string, any>;
    const role = p.accessibilityRole ?? p.role;
    return PRESSABLE_ROLES.has(role) && p.accessibilityState?.disabled !== true;
  });
}
