/** A tiny observable list, used by the web twins to hand toasts and dialogs to their hosts. */
export function createFeed<T>() {
  let items: T[] = [];
  const listeners = new Set<(items: T[]) => void>();
  const emit = () => listeners.forEach((l) => l(items));
  return {
    get: () => items,
    push(item: T) {
      items = [...items, item];
      emit();
    },
    remove(item: T) {
      items = items.filter((i) => i !== item);
      emit();
    },
    clear() {
      items = [];
      emit();
    },
    subscribe(listener: (items: T[]) => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
