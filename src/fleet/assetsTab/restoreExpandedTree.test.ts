/*
 * Tests how a saved expansion is loaded back level by level, and how the child fetcher shares
 * loads. Most restore cases use a loader whose promises the test settles by hand, so it can look
 * at which loads have started in between. The run helper records each callback as a short string,
 * which makes the order of events comparable in one assertion. After each settled load the test
 * waits for pending promise work before it checks anything.
 */
import { createChildFetcher } from "./childFetcher";
import { restoreExpandedTree, type RestoreOptions } from "./restoreExpandedTree";
import { asset, node } from "./testTree";
import type { AssetTreeNode } from "./treeTypes";

type Pending = {
  node: AssetTreeNode;
  resolve: (children: AssetTreeNode[]) => void;
  reject: (e: Error) => void;
};

/** A loader whose loads settle only when the test says so. */
function controllableLoader() {
  // `pending` holds the loads still open and shrinks as they settle, while `started` keeps each
  // key in the order the loads began.
  const pending: Pending[] = [];
  const started: string[] = [];
  const load = jest.fn(
    (entry: AssetTreeNode) =>
      new Promise<AssetTreeNode[]>((resolve, reject) => {
        started.push(entry.key);
        pending.push({ node: entry, resolve, reject });
      }),
  );
  const settle = async (key: string, outcome: AssetTreeNode[] | Error) => {
    const index = pending.findIndex((entry) => entry.node.key === key);
    // Fails loudly when a test settles a load that has not begun, so a wrong order does not pass
    // unnoticed.
    if (index < 0) throw new Error(`no pending load for ${key}`);
    const [entry] = pending.splice(index, 1);
    if (outcome instanceof Error) entry.reject(outcome);
    else entry.resolve(outcome);
    // Lets the restore react to the outcome, including starting follow-up loads, before the test
    // goes on.
    await flush();
  };
  return { load, started, pending, settle };
}

/**
 * A zero timeout fires after the queued promise callbacks have run, so chains of several awaits
 * are finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function run(
  roots: AssetTreeNode[],
  saved: string[],
  load: RestoreOptions["load"],
  controller = new AbortController(),
) {
  const events: string[] = [];
  const options: RestoreOptions = {
    signal: controller.signal,
    load,
    onLoading: (entry, busy) => events.push(`${busy ? "busy" : "idle"}:${entry.key}`),
    onChildren: (entry, children) =>
      events.push(`children:${entry.key}:${children.map((c) => c.key).join(",")}`),
    onError: (entry) => events.push(`error:${entry.key}`),
  };
  // A promise cannot be asked whether it has settled, so this flag records it for isDone.
  let done = false;
  const promise = restoreExpandedTree(roots, saved, options).then(() => {
    done = true;
  });
  return { events, promise, controller, isDone: () => done };
}

describe("restoreExpandedTree", () => {
  it("restores three saved levels one after another", async () => {
    const loader = controllableLoader();
    // The saved key "b1-not-child" belongs to no loaded node and is simply passed over. So is the
    // returned node a2, which was not saved.
    const restore = run([node("a"), node("b")], ["a", "a1", "a11", "b1-not-child"], loader.load);
    await flush();
    expect(loader.started).toEqual(["a"]);
    await loader.settle("a", [node("a1"), node("a2")]);
    expect(loader.started).toEqual(["a", "a1"]);
    await loader.settle("a1", [node("a11")]);
    await loader.settle("a11", [asset("x")]);
    await restore.promise;
    expect(restore.events).toEqual([
      "busy:a",
      "children:a:a1,a2",
      "idle:a",
      "busy:a1",
      "children:a1:a11",
      "idle:a1",
      "busy:a11",
      "children:a11:x",
      "idle:a11",
    ]);
  });

  it("never loads a saved grandchild whose parent is not saved, nor a node without children", async () => {
    const loader = controllableLoader();
    // a11 is saved but its parent a1 is not, so a1 is not loaded and a11 is not discovered. b is
    // saved too, but its hasChild is false.
    const restore = run([node("a"), node("b", { hasChild: false })], ["a", "a11", "b"], loader.load);
    await flush();
    await loader.settle("a", [node("a1", { children: undefined })]);
    await restore.promise;
    expect(loader.started).toEqual(["a"]);
  });

  it("runs at most four loads and starts the next in queue order when one settles", async () => {
    const loader = controllableLoader();
    // With ten saved roots, c0 to c3 take the four slots. Settling c2 frees one, and c4 starts
    // because it is next in the queue.
    const keys = Array.from({ length: 10 }, (_, index) => `c${index}`);
    const restore = run(
      keys.map((key) => node(key)),
      keys,
      loader.load,
    );
    await flush();
    expect(loader.started).toEqual(["c0", "c1", "c2", "c3"]);
    await loader.settle("c2", []);
    expect(loader.started).toEqual(["c0", "c1", "c2", "c3", "c4"]);
    expect(loader.pending).toHaveLength(4);
    // Settles the oldest open load each time; the flush inside settle lets the last one mark the
    // restore as done before the condition is tested again.
    while (!restore.isDone()) {
      expect(loader.pending.length).toBeLessThanOrEqual(4);
      await loader.settle(loader.pending[0].node.key, []);
    }
    await restore.promise;
    expect(loader.started).toEqual(keys);
  });

  it("reports a failure and leaves that branch unrestored while the others go on", async () => {
    const loader = controllableLoader();
    // a1 is saved as well, but the failure of a means it is not found, while b goes on to b1.
    const restore = run([node("a"), node("b")], ["a", "b", "a1", "b1"], loader.load);
    await flush();
    await loader.settle("a", new Error("offline"));
    await loader.settle("b", [node("b1")]);
    await loader.settle("b1", []);
    await restore.promise;
    expect(loader.started).toEqual(["a", "b", "b1"]);
    expect(restore.events).toContain("error:a");
    expect(restore.events.filter((event) => event.startsWith("error"))).toEqual(["error:a"]);
  });

  it("resolves at once on abort and ignores late replies", async () => {
    const loader = controllableLoader();
    const restore = run([node("a"), node("b")], ["a", "b", "a1"], loader.load);
    await flush();
    restore.controller.abort();
    await restore.promise;
    // Both loads were already open when the abort came. Their late results cause no children, idle
    // or error event, and the saved a1 is not started.
    await loader.settle("a", [node("a1")]);
    await loader.settle("b", new Error("late"));
    expect(restore.events).toEqual(["busy:a", "busy:b"]);
    expect(loader.started).toEqual(["a", "b"]);
  });

  // Covers an empty saved list, which must not touch the loader, and a loader that rejects, which
  // must not make the restore reject.
  it("resolves with nothing to do and never rejects", async () => {
    const load = jest.fn(() => Promise.reject(new Error("x")));
    await expect(run([node("a")], [], load).promise).resolves.toBeUndefined();
    expect(load).not.toHaveBeenCalled();
    await expect(run([node("a")], ["a"], load).promise).resolves.toBeUndefined();
  });

  it("does not call the loader for a turn that comes after an abort", async () => {
    const controller = new AbortController();
    const load = jest.fn(async () => []);
    // The restore takes the node from its queue right away but calls the loader one microtask
    // later, so an abort straight after this line still prevents the call.
    const restore = run([node("a")], ["a"], load, controller);
    controller.abort();
    await restore.promise;
    await flush();
    expect(load).not.toHaveBeenCalled();
  });
});

describe("createChildFetcher", () => {
  it("shares a running or succeeded load and forgets a failed one", async () => {
    const outcomes = [Promise.reject(new Error("first fails")), Promise.resolve([asset("x")])];
    // This promise is rejected before the fetcher receives it; the empty handler keeps it from
    // being reported as an unhandled rejection.
    outcomes[0].catch(() => undefined);
    let calls = 0;
    const load = jest.fn((): Promise<AssetTreeNode[]> => outcomes[calls++]);
    const fetchChildren = createChildFetcher(load);
    const a = node("a");
    const first = fetchChildren(a);
    // The same promise object comes back, not merely an equal result, so the second caller joins
    // the running load.
    expect(fetchChildren(a)).toBe(first);
    await expect(first).rejects.toThrow("first fails");
    const second = fetchChildren(a);
    await expect(second).resolves.toEqual([asset("x")]);
    expect(fetchChildren(a)).toBe(second);
    // Four calls to the fetcher lead to two loads: one that failed and one that succeeded.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
