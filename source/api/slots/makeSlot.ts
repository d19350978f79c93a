import { useMutation } from "@tanstack/react-query";
import { useCallback, useContext, useEffect, useMemo, useRef } from "react";

import type { CancelablePromise } from "../core/CancelablePromise";
import { AnswerWatchContext } from "./answerWatch";

/** The names a screen uses for an operation's arguments. */
export type ArgName = "authorization" | "requestBody";

/** The arguments record of an operation: each named argument with the type the operation takes there. */
export type SlotArgs<Names extends readonly ArgName[], Params extends readonly unknown[]> = {
  [I in keyof Names as I extends `${number}` ? Names[I] & string : never]: I extends keyof Params
    ? Params[I]
    : never;
};

export interface SlotCallbacks<Args, Answer> {
  /** Called with the answer of a delivered call, whatever its errorCode says. */
  onSuccess?: (answer: Answer, args: Args) => void;
  /** Called with a transport failure, an ApiError for a refused status, or any other failure. */
  onError?: (error: Error) => void;
}

/** One screen's handle on one operation. */
export interface Slot<Args, Answer> {
  /** Starts a call; never throws. */
  mutate: (args: Args, callbacks?: SlotCallbacks<Args, Answer>) => void;
  /** True from the start of the latest call until it has settled. */
  isLoading: boolean;
  /** The answer of the latest call once it succeeded. */
  data: Answer | undefined;
  /** The failure of the latest call, when it failed. */
  error: Error | undefined;
}

const isRecord = (value: unknown): value is object => typeof value === "object" && value !== null;

const asError = (failure: unknown): Error =>
  failure instanceof Error ? failure : new Error(String(failure));

/**
 * Makes the call-slot hook of one operation. `argNames` says which record field goes to which
 * argument, in the operation's order. Only the latest call of a slot reaches the slot's state and
 * callbacks, and no callback runs once the screen has gone. Every answer passes the app's answer
 * watch first; one the watch takes reaches no callback.
 */
export function makeSlot<
  const Names extends readonly ArgName[],
  Params extends readonly unknown[],
  Answer,
>(
  operation: (...params: Params) => CancelablePromise<Answer>,
  argNames: Names & { length: Params["length"] },
): () => Slot<SlotArgs<Names, Params>, Answer> {
  type Args = SlotArgs<Names, Params>;

  const run = async (args: Args): Promise<Answer> => {
    const record = args as Record<ArgName, unknown>;
    try {
      return await operation(...(argNames.map((name) => record[name]) as unknown as Params));
    } catch (failure) {
      throw asError(failure);
    }
  };

  return function useSlot(): Slot<Args, Answer> {
    const watch = useContext(AnswerWatchContext);
    // Answers the watch took; the calls' own callbacks pass them by.
    const taken = useRef(new WeakSet<object>());
    const {
      mutate: start,
      isPending,
      data,
      error,
    } = useMutation<Answer, Error, Args>({
      mutationFn: run,
      // Runs for every call, the latest or not, before that call's own callbacks.
      onSuccess: (answer, args) => {
        if (watch(args as { authorization?: unknown }, answer) && isRecord(answer))
          taken.current.add(answer);
      },
    });
    const latestCall = useRef(0);
    const gone = useRef(false);

    useEffect(() => {
      gone.current = false;
      return () => {
        gone.current = true;
      };
    }, []);

    const mutate = useCallback(
      (args: Args, callbacks: SlotCallbacks<Args, Answer> = {}) => {
        const call = ++latestCall.current;
        const current = () => !gone.current && call === latestCall.current;
        try {
          start(args, {
            onSuccess: (answer) => {
              if (isRecord(answer) && taken.current.has(answer)) return;
              if (current()) callbacks.onSuccess?.(answer, args);
            },
            onError: (failure) => {
              if (current()) callbacks.onError?.(failure);
            },
          });
        } catch (failure) {
          // Starting a call must not throw into a press handler; report it like any failure.
          if (current()) callbacks.onError?.(asError(failure));
        }
      },
      [start],
    );

    return useMemo(
      () => ({ mutate, isLoading: isPending, data, error: error ?? undefined }),
      [mutate, isPending, data, error],
    );
  };
}
