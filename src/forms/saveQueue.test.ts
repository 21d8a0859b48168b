/*
 * Checks that the save queue runs tasks of one key one after another while different keys run side
 * by side. A fake transport keeps each request open until the test finishes it, and its log shows
 * when tasks really started and ended.
 */
import { createSaveQueue } from "./saveQueue";

/** A transport whose requests end only when the test says so, in any order. */
function fakeTransport() {
  const log: string[] = [];
  const pending = new Map<string, { resolve: (v: string) => void; reject: (e: Error) => void }>();
  const send = (name: string) =>
    new Promise<string>((resolve, reject) => {
      // This is logged when the queue calls the task, not when the task is enqueued, so the log
      // reveals a task started too early.
      log.push(`start ${name}`);
      pending.set(name, { resolve, reject });
    });
  const finish = async (name: string, error?: Error) => {
    const entry = pending.get(name);
    if (!entry) throw new Error(`${name} has not started`);
    // Once removed, the name no longer counts as started, and finishing it a second time throws.
    pending.delete(name);
    log.push(`end ${name}`);
    if (error) entry.reject(error);
    else entry.resolve(`${name} saved`);
    // A timer fires only after the waiting promise callbacks have run, so the queue has already
    // started the next task or dropped the key when finish returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { log, send, finish, started: (name: string) => pending.has(name) };
}

describe("createSaveQueue", () => {
  it("runs the tasks of one key strictly in order, also after failures, and gives each its own outcome", async () => {
    const queue = createSaveQueue();
    const transport = fakeTransport();
    const first = queue.enqueue("form-a", () => transport.send("a1"));
    const second = queue.enqueue("form-a", () => transport.send("a2"));
    const third = queue.enqueue("form-a", () => transport.send("a3"));
    // Even the first task starts in a promise callback, so nothing is logged until the test yields
    // once.
    await Promise.resolve();
    expect(transport.log).toEqual(["start a1"]);

    // The queue attaches its own handler to each outcome, so this rejection does not count as
    // unhandled before the next line inspects it.
    await transport.finish("a1", new Error("offline"));
    await expect(first).rejects.toThrow("offline");
    expect(transport.started("a2")).toBe(true);
    expect(transport.started("a3")).toBe(false);

    await transport.finish("a2");
    await transport.finish("a3");
    await expect(second).resolves.toBe("a2 saved");
    await expect(third).resolves.toBe("a3 saved");
    expect(transport.log).toEqual(["start a1", "end a1", "start a2", "end a2", "start a3", "end a3"]);
  });

  it("lets different keys run at once and forgets a key once its last task has ended", async () => {
    const queue = createSaveQueue();
    const transport = fakeTransport();
    const a = queue.enqueue("form-a", () => transport.send("a"));
    const b = queue.enqueue("form-b", () => transport.send("b"));
    await Promise.resolve();
    expect(transport.log).toEqual(["start a", "start b"]);
    expect(queue.pendingKeys().sort()).toEqual(["form-a", "form-b"]);

    await transport.finish("b");
    await expect(b).resolves.toBe("b saved");
    expect(queue.pendingKeys()).toEqual(["form-a"]);
    await transport.finish("a");
    await a;
    expect(queue.pendingKeys()).toEqual([]);
  });

  // An ended chain must not hold back or swallow a later task under the same key.
  it("starts a task queued after the chain went idle at once", async () => {
    const queue = createSaveQueue();
    await queue.enqueue("form-a", async () => "first");
    const task = jest.fn(async () => "second");
    await expect(queue.enqueue("form-a", task)).resolves.toBe("second");
    expect(task).toHaveBeenCalledTimes(1);
  });

  it("passes a task that throws synchronously on as its failure and keeps the chain going", async () => {
    const queue = createSaveQueue();
    // The throw happens inside a then callback, which turns it into a rejection of the returned
    // promise, so enqueue itself does not throw.
    const broken = queue.enqueue("form-a", () => {
      throw new Error("bad payload");
    });
    await expect(broken).rejects.toThrow("bad payload");
    await expect(queue.enqueue("form-a", async () => "next")).resolves.toBe("next");
  });
});
