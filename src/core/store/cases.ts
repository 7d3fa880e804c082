import {
  isDraft,
  original,
  type ActionReducerMapBuilder,
  type Draft,
  type PayloadAction,
} from '@reduxjs/toolkit';

import { stampField, stampOf } from './storedAt';

const plain = <S>(state: Draft<S> | S): S =>
  (isDraft(state) ? original(state as Draft<S>) : state) as S;

/**
 * Case reducers for the slices' `createReducer`. Each makes a new record from the plain current
 * value (not the draft: nothing of the current value is edited or walked), so a known type always
 * yields a new record, also when the payload equals what the slice held.
 */
export function caseOf<S, P>(next: (state: S, payload: P) => S) {
  return (state: Draft<S> | S, action: PayloadAction<P>): S => next(plain(state), action.payload);
}

/**
 * The case of a type whose effect is one field set to the payload, stored unchanged. An action
 * stamped with the time its payload came (`fresh`) also records that time under `storedAt`.
 */
export function setField<S, K extends keyof S>(field: K) {
  return (state: Draft<S> | S, action: PayloadAction<S[K]>): S => {
    const current = plain(state);
    const at = stampOf(action);
    const next = { ...current, [field]: action.payload };
    return at === undefined ? next : { ...next, storedAt: stampField(current, String(field), at) };
  };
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
