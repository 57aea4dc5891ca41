// A reply read without a record: every field as the caller takes it. What a feature reads of a
// reply belongs in its replies.ts; this type is the way there, for the callers not yet typed, and
// goes once no caller names it (the lint list of files that still use `any` ends with it).
import type { ReplyEnvelope } from './request';

export type LooseReply = ReplyEnvelope & { [field: string]: any };
