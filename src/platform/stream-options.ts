/** The stream option record handed to the player with the address. */
export interface StreamOptions {
  readonly successCallback: () => void;
  readonly errorCallback: (error?: unknown) => void;
  readonly orientation: 'landscape' | 'portrait';
  readonly shouldAutoClose: boolean;
  readonly controls: boolean;
}
