/*
 * Tests the web Escape key hook against a fake document that keeps its listeners in a set. The
 * press helper hands a key event to the registered listeners, so a test can drive the hook without
 * a DOM. The set also shows whether the hook has cleaned up after its last layer closes.
 */
import { renderHook } from "@testing-library/react-native";

import { useEscapeKey } from "./escapeKey.web";

type Listener = (event: { key: string }) => void;
const listeners = new Set<Listener>();
const press = (key: string) => listeners.forEach((listener) => listener({ key }));

beforeAll(() => {
  // The hook touches document only inside effects, so installing the fake before the first render
  // is early enough.
  (globalThis as { document?: unknown }).document = {
    addEventListener: (_type: string, listener: Listener) => listeners.add(listener),
    removeEventListener: (_type: string, listener: Listener) => listeners.delete(listener),
  };
});
afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
});

describe("useEscapeKey on web", () => {
  it("reaches only the layer opened last, then the one below once that closes", () => {
    const below = jest.fn();
    const top = jest.fn();
    const lower = renderHook(() => useEscapeKey(true, below));
    const upper = renderHook(({ active }: { active: boolean }) => useEscapeKey(active, top), {
      initialProps: { active: true },
    });

    press("Enter");
    press("Escape");
    expect([below.mock.calls.length, top.mock.calls.length]).toEqual([0, 1]);

    // Turning active off runs the effect's cleanup, which takes the upper layer off the stack
    // while its component stays mounted.
    upper.rerender({ active: false });
    press("Escape");
    expect([below.mock.calls.length, top.mock.calls.length]).toEqual([1, 1]);

    lower.unmount();
    upper.unmount();
    press("Escape");
    // With no layer left the shared key listener must be gone too, so the last Escape reaches
    // nobody.
    expect(listeners.size).toBe(0);
    expect(below).toHaveBeenCalledTimes(1);
  });

  it("calls the newest handler a re-render passed", () => {
    const first = jest.fn();
    const second = jest.fn();
    const hook = renderHook(({ onEscape }: { onEscape: () => void }) => useEscapeKey(true, onEscape), {
      initialProps: { onEscape: first },
    });
    // Active stays true, so the layer is not registered again; the new handler arrives through the
    // hook's ref.
    hook.rerender({ onEscape: second });
    press("Escape");
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    hook.unmount();
  });
});
