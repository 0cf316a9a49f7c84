/**
 * Why a package is refused; the message ends up in the log line. A lasting
 * refusal is one of a package whose manifest the app has verified and which
 * no later check would take either (a file that does not match its hash, a
 * definition that fails the check, sizes above the limits): its sequence is
 * remembered and never fetched again. Other refusals (an unsigned or foreign
 * manifest, a format this runtime cannot read yet) cost one small manifest
 * per check and say nothing the app could trust about the sequence.
 */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly lasting = false,
  ) {
    super(message);
  }
}
