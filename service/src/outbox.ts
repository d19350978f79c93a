import { maskIdNumber } from "./mask";

export interface OutboxMessage {
  to: string;
  idNumber: string;
  code: string;
  purpose: string;
  at: string;
}

/** Where one-time codes go instead of an SMS or e-mail gateway. */
export interface Outbox {
  send(message: OutboxMessage): void;
  list(): OutboxMessage[];
  clear(): void;
}

const LIMIT = 500;

/**
 * In development the codes are kept for tools and printed for the person at the console; the identity
 * number is masked on the console, which may end up in shared logs.
 */
export function createOutbox(options: { keep: boolean; log: (line: string) => void }): Outbox {
  let messages: OutboxMessage[] = [];
  return {
    send(message) {
      if (options.keep) {
        messages.push(message);
        if (messages.length > LIMIT) messages = messages.slice(-LIMIT);
        options.log(
          `code for ${maskIdNumber(message.idNumber)}: ${message.code} (${message.purpose})`,
        );
      } else {
        options.log(`code sent for ${maskIdNumber(message.idNumber)} (${message.purpose})`);
      }
    },
    list: () => [...messages],
    clear() {
      messages = [];
    },
  };
}
