/*
 * Feeds the same table of replies to all three envelope readers, so each row shows how they differ
 * on one input. Malformed replies must read as undefined, {} or [] and not throw.
 */
import { replyDataListOf, replyDataObjectOf, replyDataOf } from "./replyData";

describe("reply envelope readers", () => {
  const list = [{ id: 1 }];
  // After the reply come the expected raw data, the data as an object, the data as a list, and the
  // list under "records".
  it.each([
    ["no reply", undefined, undefined, {}, [], []],
    ["a list reply", [{ data: list }], undefined, {}, [], []],
    ["a text reply", "data", undefined, {}, [], []],
    ["a list data", { data: list }, list, {}, list, []],
    ["an object data", { data: { records: list } }, { records: list }, { records: list }, [], list],
    ["records that are not a list", { data: { records: "x" } }, { records: "x" }, { records: "x" }, [], []],
  ])("%s", (_name, reply, data, object, dataList, records) => {
    expect(replyDataOf(reply)).toEqual(data);
    expect(replyDataObjectOf(reply)).toEqual(object);
    expect(replyDataListOf(reply)).toEqual(dataList);
    expect(replyDataListOf(reply, "records")).toEqual(records);
  });
});
