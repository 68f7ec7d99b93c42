/** Lets answers that arrive on chained zero timers come in, counting turns rather than time, so a busy machine cannot outrun it. */
export async function settle(turns = 50): Promise<void> {
  for (let turn = 0; turn < turns; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
}
