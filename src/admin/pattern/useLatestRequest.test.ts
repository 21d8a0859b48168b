/*
 * Checks that a reply is applied only while its request is the latest, with promises the test
 * settles by hand so that the order of replies is under its control.
 */
import { act, renderHook } from "@testing-library/react-native";

import { useLatestRequest } from "./useLatestRequest";

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

it("applies only the latest reply and none after a cancel", async () => {
  const { result } = renderHook(() => useLatestRequest());
  const applied: string[] = [];
  const first = deferred<string>();
  const second = deferred<string>();
  const third = deferred<string>();
  act(() =>
    result.current.start(
      () => first.promise,
      (value) => applied.push(value),
    ),
  );
  act(() =>
    result.current.start(
      () => second.promise,
      (value) => applied.push(value),
    ),
  );
  // The first request holds ticket 1 while the counter stands at 2, so "group A" is dropped
  // although it arrives last.
  await act(async () => {
    second.resolve("group B");
    first.resolve("group A");
  });
  expect(applied).toEqual(["group B"]);

  act(() =>
    result.current.start(
      () => third.promise,
      (value) => applied.push(value),
    ),
  );
  // The cancel moves the counter from 3 to 4, so the reply to ticket 3 no longer matches.
  act(() => result.current.cancel());
  await act(async () => third.resolve("late"));
  expect(applied).toEqual(["group B"]);
});

it("drops a failed request without applying anything", async () => {
  const { result } = renderHook(() => useLatestRequest());
  const apply = jest.fn();
  await act(async () => result.current.start(() => Promise.reject(new Error("offline")), apply));
  expect(apply).not.toHaveBeenCalled();
});
