// A write whose answer the caller does not use: any 2xx counts as done, even when the answer
// does not read as the record.
import { ApiTypeError } from '@/api/client';

export async function writeDone(write: Promise<unknown>): Promise<void> {
  try {
    await write;
  } catch (e) {
    // Thrown only after the status passed (below 400): the write happened.
    if (e instanceof ApiTypeError) return;
    throw e;
  }
}
