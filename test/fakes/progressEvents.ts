/** A progress event as XMLHttpRequest fires it; Node has no ProgressEvent of its own. */
export class ProgressEventLike extends Event implements ProgressEvent {
  constructor(
    readonly loaded: number,
    readonly total: number,
    readonly lengthComputable = true,
  ) {
    super('progress');
  }
}
