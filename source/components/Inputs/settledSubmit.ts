/** A form library's submit maker: checks the fields, then hands the values to `onValid`. */
type HandleSubmit<Values> = (
  onValid: (values: Values) => unknown,
  onInvalid?: () => unknown,
) => () => Promise<unknown>;

/**
 * A submit whose promise also waits for the work `onValid` started, so a tap guard holds the form until that
 * work has settled, while the form itself finishes its own submit as soon as the fields were checked.
 */
export function settledSubmit<Values>(
  handleSubmit: HandleSubmit<Values>,
  onValid: (values: Values) => unknown,
  onInvalid?: () => unknown,
): () => Promise<void> {
  return async () => {
    let work: unknown;
    await handleSubmit((values) => {
      work = onValid(values);
    }, onInvalid)();
    await work;
  };
}
