import { ErrorHandler, Injectable, inject } from '@angular/core';
import { Log } from '../platform/log';

/** Errors that nothing else handles end up in the log; the reader is shown nothing. */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  private readonly log = inject(Log);

  handleError(error: unknown): void {
    this.log.write('Unhandled error', error);
  }
}
