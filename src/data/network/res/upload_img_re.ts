/*
 * Reads a one-key answer; an absent or null `image_url` gives undefined.
 */
import type * as z from 'zod/mini';
import { record, text } from './reading.ts';

/** An uploaded picture's address. */
export const uploadImgReSchema = record({ image_url: text });
export type UploadImgRe = z.output<typeof uploadImgReSchema>;
