/**
 * "When the screen has loaded": the steps run, in the order given, on the
 * screen's first `ionViewDidEnter` only. Coming back to the screen runs
 * nothing again; a new instance of the screen runs them anew.
 *
 *     readonly ionViewDidEnter = onFirstEnter([() => this.listeGetir(), () => this.commands.canliYayin()]);
 */
export function onFirstEnter(steps: readonly (() => void)[]): () => void {
  let entered = false;
  return () => {
    if (entered) return;
    entered = true;
    for (const step of steps) step();
  };
}
