/*
 * Drives the Forms tab through the rendered screen, with the network transport, router, alert and
 * drawing pad replaced by mocks while the store and save logic run for real. `beforeEach` signs in
 * a driver with forms access and gives the transport one open form; a test then presses and types
 * by test id and checks the requests, alerts and navigation that follow. A failure is set up as a
 * single rejected update, so the next attempt goes through. Work that must stay unfinished while a
 * test acts is held open with `deferred`.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { router } from "expo-router";

import { useAuthStore } from "@/core/authStore";
import { runSessionChange } from "@/core/pendingFormSaves";
import { showAlert } from "@/platform/alert";
import type { WebViewHandle, WebViewProps } from "@/platform/WebView";

import type { FormRecord } from "./formRecord";
import { formsTransport } from "./formsApi";
import { FormsScreen } from "./FormsScreen";
import type { FormLaunchParams } from "./formsTab";

jest.mock("expo-router", () => ({ router: { push: jest.fn(), replace: jest.fn() } }));
jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));
jest.mock("@/platform/DateTimePicker", () => ({ DateTimePicker: () => null }));
jest.mock("./formsApi", () => ({
  formsTransport: { list: jest.fn(), create: jest.fn(), update: jest.fn() },
}));

/**
 * Links the tests to the fake pad: they send messages through `onMessage` and read the injected
 * scripts from `inject`. Jest moves `jest.mock` calls above the imports and lets a factory use an
 * outside variable only if its name starts with `mock`, so renaming this one would break the
 * factory below.
 */
const mockPad: { onMessage?: WebViewProps["onMessage"]; inject: jest.Mock } = { inject: jest.fn() };
jest.mock("@/platform/WebView", () => {
  // The factory may not use the file's imports, so it loads React and the view itself.
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import("react")>("react");
  const { View } = jest.requireActual<typeof import("react-native")>("react-native");
  return {
    WebView: forwardRef<WebViewHandle, WebViewProps>(function FakeWebView(props, ref) {
      // Stored on each render, so a message reaches the newest handler and not one that remembers
      // an old signer name.
      mockPad.onMessage = props.onMessage;
      useImperativeHandle(ref, () => ({ injectJavaScript: mockPad.inject }));
      return <View testID={props.testID} />;
    }),
  };
});
const pad = mockPad;

const transport = formsTransport as jest.Mocked<typeof formsTransport>;
const alert = showAlert as jest.MockedFunction<typeof showAlert>;
const PNG = "data:image/png;base64,iVBORw0KGgo=";
const JOB_ID = "65f0c0ffee0000000000abcd";

const form: FormRecord = {
  id: "f1",
  displayId: "MF-261226-ABC123",
  templateId: "maintenance-form",
  templateName: "Maintenance Form",
  customerName: "Pecos Water Solutions",
  customerContact: "",
  originMode: "standalone",
  requiredTemplateIds: [],
  createdBy: "Wade Pruett",
  values: {},
  attachments: [],
  signatures: {},
  status: "open",
  updatedAt: "2026-12-26T12:00:00.000Z",
};

/**
 * Gives a promise that the test settles by hand. The promise constructor runs its callback at
 * once, so `resolve` already holds the real function when the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Waiting for the card means the list has loaded before a test acts. A test that changes
 * `transport.list` must do so before this call and keep the same form id.
 */
async function renderScreen(launch: FormLaunchParams = {}) {
  const view = render(<FormsScreen launch={launch} />);
  await screen.findByTestId(`form-card-${form.id}`);
  return view;
}

/**
 * Keeps the title and message of the latest alert; further arguments would be cut off.
 */
const lastAlert = () => alert.mock.calls.at(-1)?.slice(0, 2);
/**
 * Plays the pad's side by sending the body as JSON text in a web view event. `act` lets the state
 * updates finish before the next check.
 */
const message = (body: object) => act(() => pad.onMessage?.({ nativeEvent: { data: JSON.stringify(body) } }));

beforeEach(() => {
  // This clears recorded calls but not implementations, so the list and update defaults are set
  // again below; otherwise a list changed by one test would carry over.
  jest.clearAllMocks();
  useAuthStore.setState({
    token: "token-1",
    user: {
      email: "driver@maribex.test",
      name: "Wade Pruett",
      companyName: "Red Mesa",
      role: "driver",
      permissions: ["forms-list"],
    },
  });
  transport.list.mockResolvedValue({ data: { records: [form] } });
  // The reply lays the sent body over the sample form, so the store gets its own edits back as
  // saved.
  transport.update.mockImplementation(async (body) => ({ data: { ...form, ...(body as object) } }));
});

describe("FormsScreen", () => {
  it("shows only the gate without forms access", () => {
    useAuthStore.setState({
      user: { email: "v@x", name: "V", companyName: "C", role: "viewer", permissions: [] },
    });
    render(<FormsScreen />);
    expect(screen.getByText("Forms unavailable")).toBeTruthy();
    expect(screen.queryByTestId("forms-create")).toBeNull();
  });

  it("sends one create however often Create Form is pressed while it runs, then opens the form", async () => {
    // The reply is held back so that the second press lands while the first create is still
    // running.
    const reply = deferred<unknown>();
    transport.create.mockReturnValue(reply.promise);
    await renderScreen();
    fireEvent.press(screen.getByTestId("forms-create"));
    fireEvent.changeText(screen.getByTestId("forms-create-customerName"), "  Delaware Basin Midstream ");
    fireEvent.press(screen.getByTestId("forms-create-submit"));
    fireEvent.press(screen.getByTestId("forms-create-submit"));
    expect(transport.create).toHaveBeenCalledTimes(1);
    // The spaces typed around the name are gone, and the template comes from the untouched draft.
    expect(transport.create.mock.calls[0][0]).toMatchObject({
      templateId: "delivery-ticket",
      customerName: "Delaware Basin Midstream",
      originMode: "standalone",
      createdBy: "Wade Pruett",
    });
    await act(async () =>
      reply.resolve({
        data: {
          ...form,
          id: "new",
          displayId: "DT-NEW",
          templateId: "delivery-ticket",
          templateName: "Delivery Ticket",
        },
      }),
    );
    expect(await screen.findByText("DT-NEW")).toBeTruthy();
    expect(screen.getByTestId("form-section-ticket-overview")).toBeTruthy();
  });

  it("applies a set of route parameters once and a new set again", async () => {
    const launch = { templateId: "inspection-pickup", customerName: "Big Spring Drilling Co." };
    const view = await renderScreen(launch);
    expect(screen.getByTestId("forms-create-customerName").props.value).toBe("Big Spring Drilling Co.");
    fireEvent.press(screen.getByTestId("forms-create-close"));
    // A new object with equal contents counts as the same launch, so the sheet closed above must
    // stay closed; the different contents below do take effect.
    view.rerender(<FormsScreen launch={{ ...launch }} />);
    expect(screen.queryByTestId("forms-create-customerName")).toBeNull();
    view.rerender(<FormsScreen launch={{ openFormId: form.id }} />);
    expect(await screen.findByTestId("form-editor-summary")).toBeTruthy();
  });

  it("keeps the editor open when closing cannot save, and closes once the save goes through", async () => {
    await renderScreen({ openFormId: form.id });
    fireEvent.changeText(await screen.findByTestId("form-field-workPerformed"), "Oil");
    transport.update.mockRejectedValueOnce(new Error("Network Error"));
    fireEvent.press(screen.getByTestId("form-editor-close"));
    await waitFor(() => expect(lastAlert()).toEqual(["Unable to save progress", "Network Error"]));
    expect(screen.getByTestId("form-editor-save-error")).toBeTruthy();
    fireEvent.press(screen.getByTestId("form-editor-close"));
    await waitFor(() => expect(transport.update).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.queryByTestId("form-editor-summary")).toBeNull());
  });

  it("opens the related job only after its edits are saved", async () => {
    transport.list.mockResolvedValue({ data: { records: [{ ...form, relatedJobId: JOB_ID }] } });
    await renderScreen({ openFormId: form.id });
    fireEvent.changeText(await screen.findByTestId("form-field-workPerformed"), "Belts");
    transport.update.mockRejectedValueOnce(new Error("Network Error"));
    fireEvent.press(screen.getByTestId("form-editor-job"));
    await waitFor(() => expect(lastAlert()).toEqual(["Unable to save progress", "Network Error"]));
    // The failed save must stop the navigation, or the user would leave the form with "Belts"
    // unsaved.
    expect(router.push).not.toHaveBeenCalled();
    expect(screen.getByTestId("form-editor-summary")).toBeTruthy();

    fireEvent.press(screen.getByTestId("form-editor-job"));
    await waitFor(() => expect(router.push).toHaveBeenCalledTimes(1));
    expect(transport.update.mock.calls.at(-1)?.[0]).toMatchObject({ values: { workPerformed: "Belts" } });
    expect(router.push).toHaveBeenCalledWith({ pathname: "/(tabs)/jobs", params: { openJob: JOB_ID } });
    expect(screen.queryByTestId("form-editor-summary")).toBeNull();
  });

  it("blocks editing while a sign-out saves the pending edits", async () => {
    await renderScreen({ openFormId: form.id });
    const field = await screen.findByTestId("form-field-workPerformed");
    const release = deferred<void>();
    let signOut: Promise<void> = Promise.resolve();
    // The session counts as busy until `release` resolves. Starting the change inside `act` gets
    // the locked editor drawn before the checks below.
    act(() => {
      signOut = runSessionChange(() => release.promise);
    });
    expect(screen.getByTestId("form-editor-locked")).toBeTruthy();
    expect(screen.getByTestId("form-editor-save")).toBeDisabled();
    expect(screen.getByTestId("form-editor-close")).toBeDisabled();
    // The event goes to the input found before the lock; the value stays empty because the edit
    // does not reach the store.
    fireEvent.changeText(field, "typed while signing out");
    expect(screen.getByTestId("form-field-workPerformed").props.value).toBe("");
    await act(async () => {
      release.resolve();
      await signOut;
    });
    expect(screen.queryByTestId("form-editor-locked")).toBeNull();
    fireEvent.changeText(screen.getByTestId("form-field-workPerformed"), "after");
    expect(screen.getByTestId("form-field-workPerformed").props.value).toBe("after");
  });

  it("refuses undrawn or unnamed signatures, keeps the pad after a failed save and closes it after a good one", async () => {
    await renderScreen({ openFormId: form.id });
    fireEvent.press(await screen.findByTestId("form-signature-technician-capture"));
    fireEvent.press(screen.getByTestId("signature-save"));
    // The name is checked first, so without one the pad is not even asked for its drawing.
    expect(lastAlert()).toEqual(["Signature required", "Enter the signer name before saving the signature."]);
    expect(pad.inject).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId("signature-signer-name"), "Terry Tech");
    fireEvent.press(screen.getByTestId("signature-save"));
    // Saving takes two steps: the screen asks the pad to export, and the signature is handled when
    // the `exported` message comes back. The fake pad does not answer by itself, so the test sends
    // each message.
    expect(pad.inject).toHaveBeenLastCalledWith("window.exportSignature(); true;");
    await message({ type: "exported", hasStroke: false, dataUrl: "" });
    expect(lastAlert()).toEqual(["Signature required", "Draw the signature on the screen before saving."]);

    transport.update.mockRejectedValueOnce(new Error("Network Error"));
    await message({ type: "exported", hasStroke: true, dataUrl: PNG });
    await waitFor(() => expect(lastAlert()?.[0]).toBe("Signature not saved"));
    // The pad stays up and keeps the signer's name, so the next message can save without typing it
    // again.
    expect(screen.getByTestId("signature-pad")).toBeTruthy();

    await message({ type: "exported", hasStroke: true, dataUrl: PNG });
    await waitFor(() =>
      expect(lastAlert()).toEqual(["Signature saved", "The signature was saved to the form."]),
    );
    expect(screen.queryByTestId("signature-pad")).toBeNull();
    expect(screen.getByTestId("form-signature-technician-status").props.children).toMatch(/^Terry Tech • /);
    const sent = transport.update.mock.calls.at(-1)?.[0] as FormRecord;
    expect(sent.signatures.technician).toMatchObject({ name: "Terry Tech", signatureDataUrl: PNG });

    // Reopening a signed role starts from its stored name, while a role not yet signed starts
    // empty and does not inherit the name typed before.
    fireEvent.press(screen.getByTestId("form-signature-technician-capture"));
    expect(screen.getByTestId("signature-signer-name").props.value).toBe("Terry Tech");
    fireEvent.press(screen.getByTestId("signature-back"));
    fireEvent.press(screen.getByTestId("form-signature-customer-capture"));
    expect(screen.getByTestId("signature-signer-name").props.value).toBe("");
  });
});
