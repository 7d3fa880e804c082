import type { Implements } from '../contract';
import type { UpdateCheck, UpdatesModule } from './types';
import type * as Self from './fake';

let available = false;
let checkError: Error | null = null;
let startError: Error | null = null;
/** How many times the app asked Play for an update. */
export const updateChecks: number[] = [];
/** Every update the app started, by kind. */
export const startedUpdates: 'flexible'[] = [];

export async function checkNeedsUpdate(): Promise<UpdateCheck> {
  updateChecks.push(Date.now());
  if (checkError) throw checkError;
  return { shouldUpdate: available };
}

export async function startFlexibleUpdate(): Promise<void> {
  if (startError) throw startError;
  startedUpdates.push('flexible');
}

/** Test controls. */
export function setUpdateAvailable(value: boolean): void {
  available = value;
}

export function failUpdateCheck(error: Error | null = new Error('Play is unreachable')): void {
  checkError = error;
}

export function failUpdateStart(error: Error | null = new Error('Update refused')): void {
  startError = error;
}

export function resetUpdates(): void {
  available = false;
  checkError = null;
  startError = null;
  updateChecks.length = 0;
  startedUpdates.length = 0;
}

/** The compiler holds this file to the module's contract. */
export type Contract = Implements<UpdatesModule, typeof Self>;
