import { useMemo } from 'react';
import { useRouteArguments } from './navigator_context.ts';

/**
 * How a page reads a model record from its route arguments. A page that pushes the route hands
 * over the model itself; a route link can only carry JSON, so there the record comes as its
 * backend JSON and is read as an answer from the backend would be.
 */
export interface RouteRecordReading<M> {
  /** The model's class: a value already of it passes unchanged. */
  readonly model: abstract new (...args: never[]) => M;
  /** The model from the record's backend JSON; throws when the JSON does not fit. */
  fromJson(json: unknown): M;
}

/** The model in `value`, or undefined when there is none or its JSON does not fit. */
export function readRouteRecord<M>(value: unknown, reading: RouteRecordReading<M>): M | undefined {
  if (value === undefined || value === null) return undefined;
  if (value instanceof reading.model) return value;
  try {
    return reading.fromJson(value);
  } catch (error) {
    console.warn('a route argument is not the record the page reads:', error);
    return undefined;
  }
}

/**
 * The model record among the page's route arguments: under `key` of the arguments' map, or the
 * arguments themselves when no key is given.
 */
export function useRouteRecord<M>(reading: RouteRecordReading<M>, key?: string): M | undefined {
  const args = useRouteArguments<unknown>();
  const value =
    key === undefined
      ? args
      : args !== null && typeof args === 'object'
        ? (args as Record<string, unknown>)[key]
        : undefined;
  return useMemo(() => readRouteRecord(value, reading), [value, reading]);
}
