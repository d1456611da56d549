/** A file copy that failed, with the side it failed on: reading the source or writing the target. */
export class FileCopyFailure extends Error {
  constructor(
    readonly side: 'read' | 'write',
    readonly error: unknown,
  ) {
    super(String(error));
    this.name = 'FileCopyFailure';
  }

  /** An error of a copy whose side is not known is taken for the target's: the side that can go away. */
  static of(error: unknown): FileCopyFailure {
    return error instanceof FileCopyFailure ? error : new FileCopyFailure('write', error);
  }

  /** Runs one step of a copy, giving its error the side the step is on. */
  static async on<T>(side: 'read' | 'write', step: () => Promise<T>): Promise<T> {
    try {
      return await step();
    } catch (error) {
      throw new FileCopyFailure(side, error);
    }
  }
}
