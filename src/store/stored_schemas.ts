import * as z from 'zod/mini';

// The schemas of the stored entries (named in stored_state.ts). They are loaded only to judge an
// entry that does not look well formed, so a start with sound entries never waits for them.

/** A schema for an entry kept as JSON text (the secure storage holds texts only). */
function jsonText<T>(schema: z.ZodMiniType<T>): z.ZodMiniType<T> {
  const parsed = z.pipe(
    z.string(),
    z.transform((text: string, context): unknown => {
      try {
        return JSON.parse(text) as unknown;
      } catch {
        context.issues.push({ code: 'custom', message: 'not JSON', input: text });
        return z.NEVER;
      }
    }),
  );
  return z.pipe(parsed, schema) as unknown as z.ZodMiniType<T>;
}

export const candidateSessionSchema = z.object({ token: z.string(), uid: z.string() });

/** A recording and its take; fields that later builds add read as their defaults. */
export const interruptedTakeSchema = z.object({
  path: z.string(),
  kind: z.enum(['formal', 'mock']),
  uid: z._default(z.string(), ''),
  registrationId: z._default(z.nullable(z.number()), null),
  questionsLibraryId: z._default(z.nullable(z.number()), null),
  questionId: z._default(z.nullable(z.number()), null),
  startedAt: z._default(z.string(), ''),
});

export const organRecordingSchema = z.object({
  id: z.number(),
  vid: z.number(),
  path: z.string(),
  key: z.optional(z.string()),
  uploading: z.boolean(),
});

export const storedSchemas = {
  candidateSession: jsonText(candidateSessionSchema),
  organSession: z.string(),
  agreed: z.boolean(),
  takeList: z.array(z.unknown()),
  interruptedTakes: z.array(interruptedTakeSchema),
  organRecordings: jsonText(z.array(organRecordingSchema)),
} satisfies Record<string, z.ZodMiniType>;

export type StoredSchemaName = keyof typeof storedSchemas;
