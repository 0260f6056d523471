import { Injectable } from '@angular/core';

/**
 * Who hears that a request did not reach the server: whoever is set here when the request is
 * sent (a screen's data step, while it runs), so that the screen can ask again once the network is back.
 */
@Injectable({ providedIn: 'root' })
export class RequestWatch {
  unreached: (() => void) | null = null;
}
