// For lists whose length is already settled (a fixed table, a loop bound, a
// count checked earlier): a hole there is a bug, and it should stop with a
// message that says where rather than turn into "undefined" further on.
export function itemAt<T>(list: ArrayLike<T>, index: number, what = 'item'): T {
  const item = list[index];
  if (item === undefined) throw new RangeError(`No ${what} at index ${index} (the list has ${list.length})`);
  return item;
}
