import { isTransferReference } from '../../core/utils/reference';

/** One notice that the user tapped. */
export interface PushTap {
  /** From the data key `kind`; "" when missing or not text. */
  readonly kind: string;
  /** From the data key `reference`, kept only when it is a transfer reference. */
  readonly reference: string | null;
  /** The messaging service's identifier of the message. */
  readonly messageId: string | null;
}

export function pushTapFromData(data: unknown, messageId: unknown): PushTap {
  const fields: Record<string, unknown> = typeof data === 'object' && data !== null ? { ...data } : {};
  const { kind, reference } = fields;
  return {
    kind: typeof kind === 'string' ? kind : '',
    reference: typeof reference === 'string' && isTransferReference(reference) ? reference : null,
    messageId: typeof messageId === 'string' && messageId !== '' ? messageId : null,
  };
}
