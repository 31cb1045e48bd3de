export interface Orientation {
  /** Locks to portrait-up; resolves quietly where the platform refuses. */
  lockPortraitUp(): Promise<void>;
}
