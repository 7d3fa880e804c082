/** A plain action record; the type texts are global across all slices. */
export interface Action<P = unknown> {
  type: string;
  payload?: P;
}

export interface ActionCreator<P> {
  (payload: P): Action<P>;
  type: string;
}

export function actionCreator<P>(type: string): ActionCreator<P> {
  const create = (payload: P): Action<P> => ({ type, payload });
  return Object.assign(create, { type });
}

/**
 * Makes a reducer from a table of type → (state, payload) → next state. Unknown types return the
 * very same state object; known types always return a new record.
 */
export function tableReducer<S>(
  initialState: S,
  handlers: Record<string, (state: S, payload: any) => S>,
) {
  return (state: S | undefined, action: Action = { type: '' }): S => {
    const current = state ?? initialState;
    const handle = Object.prototype.hasOwnProperty.call(handlers, action.type)
      ? handlers[action.type]
      : undefined;
    return handle ? handle(current, action.payload) : current;
  };
}

/** The handler for types whose effect is one field set to the payload, stored unchanged. */
export function setField<S, K extends keyof S>(field: K) {
  return (state: S, payload: S[K]): S => ({ ...state, [field]: payload });
}
