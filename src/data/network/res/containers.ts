/*
 * Turns the payload of a list answer into typed items and, for some containers, paging data. The
 * payload must be an object; its items are read first, through the reader the caller passes in,
 * and the paging after them. An absent or null list or block becomes undefined, while one of the
 * wrong shape throws an ApiError of kind "type". No state is kept between calls.
 */
import * as z from 'zod/mini';
import { ApiError } from './api_error.ts';
import { PageInfoRecord } from './page_info_record.ts';
import { int, read, readObject } from './reading.ts';

// The generic paged containers: a list read from "data" and, for most, a paging block.

export type ItemReader<T> = (element: unknown) => T;

/** An item reader that requires a JSON object and reads it with `schema`. */
export function objectReader<S extends z.ZodMiniObject>(schema: S): ItemReader<z.output<S>> {
  return (element) => {
    // typeof gives "object" for null and for arrays as well, so both are ruled out by hand.
    if (element === null || typeof element !== 'object' || Array.isArray(element))
      throw ApiError.typeError('type error: list element is not an object');
    return read(schema, element);
  };
}

function readItems<T>(json: Record<string, unknown>, item: ItemReader<T>): T[] | undefined {
  const list = json['data'];
  // Undefined keeps a missing list apart from an empty one, which comes back as [].
  if (list === undefined || list === null) return undefined;
  if (!Array.isArray(list)) throw ApiError.typeError('type error: data is not a list');
  // An error thrown for one element ends the whole read; no partial list is returned.
  return list.map(item);
}

function readPaging(json: Record<string, unknown>, key: string): PageInfoRecord | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'object' || Array.isArray(value))
    throw ApiError.typeError(`type error: ${key} is not an object`);
  return PageInfoRecord.fromJson(value);
}

export interface PagedList<T> {
  data: T[] | undefined;
  pageinfo: PageInfoRecord | undefined;
}

export interface PlainList<T> {
  data: T[] | undefined;
}

/**
 * The key is fixed once per container, while the type parameter sits on the returned function, so
 * one container can serve different item types.
 */
function paged(key: string) {
  return <T>(payload: unknown, item: ItemReader<T>): PagedList<T> => {
    const json = readObject(payload);
    return { data: readItems(json, item), pageinfo: readPaging(json, key) };
  };
}

/** Paging read and tested for its type, then dropped. */
function pagedDropped(key: string) {
  return <T>(payload: unknown, item: ItemReader<T>): PlainList<T> => {
    const json = readObject(payload);
    const data = readItems(json, item);
    // Called only for the errors it throws: a malformed block fails the read although its values
    // are not returned.
    readPaging(json, key);
    return { data };
  };
}

export const Pageable = { fromJson: paged('pageinfo') };
export const StartExamRootListRecord = { fromJson: paged('page_info') };
export const WorksShowListRecord = { fromJson: paged('pageinfo') };
export const UserCertificate = { fromJson: paged('pageinfo') };
export const ExaminationCooperationOrganizerListRecord = { fromJson: pagedDropped('pageinfo') };
export const UserBindExamListRecord = { fromJson: pagedDropped('pageinfo') };
export const UserAdmissionTicket = { fromJson: pagedDropped('pageinfo') };

/**
 * These numbers lie beside "data" in the payload itself, not in a block of their own.
 */
const textBookPaging = z.object({ total: int, per_page: int, current_page: int, last_page: int });

export interface ExaminationTextBookListRecord<T> {
  data: T[] | undefined;
  total: number | undefined;
}

export const ExaminationTextBookListRecord = {
  fromJson<T>(payload: unknown, item: ItemReader<T>): ExaminationTextBookListRecord<T> {
    const json = readObject(payload);
    const data = readItems(json, item);
    // All four numbers are tested though only total is kept, so per_page given as "6" fails the
    // call.
    const { total } = read(textBookPaging, json);
    return { data, total };
  },
};

export const StartExamPushListRecord = {
  fromJson<T>(payload: unknown, item: ItemReader<T>): PlainList<T> {
    return { data: readItems(readObject(payload), item) };
  },
};
