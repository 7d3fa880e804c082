import {
  isDraft,
  original,
  type ActionReducerMapBuilder,
  type Draft,
  type PayloadAction,
} from '@reduxjs/toolkit';

/**
 * Case reducers for the slices' `createReducer`. Each makes a new record from the plain current
 * value (not the draft: nothing of the current value is edited or walked), so a known type always
 * yields a new record, also when the payload equals what the slice held.
 */
export function caseOf<S, P>(next: (state: S, payload: P) => S) {
  return (state: Draft<S> | S, action: PayloadAction<P>): S =>
    next((isDraft(state) ? original(state as Draft<S>) : state) as S, action.payload);
}

/** The case of a type whose effect is one field set to the payload, stored unchanged. */
export function setField<S, K extends keyof S>(field: K) {
  return caseOf<S, S[K]>((state, payload) => ({ ...state, [field]: payload }));
}

/** An action creator whose payload fits a field of `S`. */
type CreatorOf<V> = { type: string } & ((payload: never) => PayloadAction<V>);

/**
 * Adds to a slice the types that each set one field to their payload, as a table of field →
 * action creator.
 */
export function addFieldCases<S>(
  builder: ActionReducerMapBuilder<S>,
  fields: { [K in keyof S]?: CreatorOf<S[K]> },
): ActionReducerMapBuilder<S> {
  for (const field of Object.keys(fields) as (keyof S)[]) {
    const creator = fields[field] as CreatorOf<S[keyof S]>;
    builder.addCase(creator.type, setField<S, keyof S>(field) as never);
  }
  return builder;
}
