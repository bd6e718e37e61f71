// Replies leave the services with their `data` already read into well-formed records.
import type { Reader } from '../parse';
import type { Envelope } from '../types';

export async function withData<T>(
  reply: Promise<Envelope>,
  reader: Reader<T>,
): Promise<Envelope<T>> {
  const envelope = await reply;
  return { ...envelope, data: reader(envelope.data) };
}
