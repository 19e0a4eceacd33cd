import { expect } from 'vitest';
import { RecordTypeError } from '../models/json_reader';

/** What a request function's call gave: its result, or the error it raised. */
export type Check = (result: unknown, error: unknown) => void;

export const isList =
  (cls: unknown, min = 1): Check =>
  (r, e) => {
    expect(e).toBeUndefined();
    expect(Array.isArray(r)).toBe(true);
    expect((r as unknown[]).length).toBeGreaterThanOrEqual(min);
    for (const x of r as unknown[]) expect(x).toBeInstanceOf(cls);
  };

export const isRecord =
  (cls: unknown): Check =>
  (r, e) => {
    expect(e).toBeUndefined();
    expect(r).toBeInstanceOf(cls);
  };

export const isNothing: Check = (r, e) => {
  expect(e).toBeUndefined();
  expect(r).toBeUndefined();
};

export const is =
  (value: unknown): Check =>
  (r, e) => {
    expect(e).toBeUndefined();
    expect(r).toEqual(value);
  };

/** The answer had no record to read: a type error, which callers that may see "nothing" skip quietly. */
export const noRecord: Check = (_r, e) => expect(e).toBeInstanceOf(RecordTypeError);
