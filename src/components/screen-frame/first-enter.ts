/**
 * "When the screen has loaded": the steps run on the screen's first
 * `ionViewDidEnter` only. Coming back to the screen runs nothing again; a new
 * instance of the screen runs them anew.
 *
 *     readonly ionViewDidEnter = onFirstEnter(() => this.load());
 */
export function onFirstEnter(steps: () => void): () => void {
  let entered = false;
  return () => {
    if (entered) return;
    entered = true;
    steps();
  };
}
