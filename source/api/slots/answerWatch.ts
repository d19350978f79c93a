import { createContext } from "react";

/**
 * Sees every delivered answer of every slot before the screen does. It returns true for an answer
 * the app has dealt with as a whole (a session that ended), which the screen then never hears of.
 */
export type AnswerWatch = (args: { authorization?: unknown }, answer: unknown) => boolean;

const watchesNothing: AnswerWatch = () => false;

export const AnswerWatchContext = createContext<AnswerWatch>(watchesNothing);
