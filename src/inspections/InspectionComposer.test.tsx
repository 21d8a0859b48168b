import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { invokeApi } from "@/core/apiClient";
import { showAlert } from "@/platform/alert";

import { InspectionComposer } from "./InspectionComposer";
import { inspectionQuestionsKey } from "./inspectionData";

jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));
jest.mock("@/core/apiClient", () => ({ ...jest.requireActual("@/core/apiClient"), invokeApi: jest.fn() }));

const invoke = invokeApi as jest.MockedFunction<typeof invokeApi>;
const alert = showAlert as jest.MockedFunction<typeof showAlert>;

let questionsReply: () => Promise<unknown>;

function renderComposer(assetCategory = "Light Trucks") {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  render(
    <InspectionComposer
      assetId="a1"
      assetName="Truck 101"
      assetCategory={assetCategory}
      visible
      onClose={jest.fn()}
    />,
    { wrapper },
  );
  return client;
}

beforeEach(() => {
  alert.mockReset();
  invoke.mockReset();
  questionsReply = async () => ({ data: [{ _id: "q1", question: "Tires" }] });
  invoke.mockImplementation(async (_method, key) => {
    if (key === "INSPECTIONCATEGORYLIST")
      return { data: { categories: [{ _id: "c1", name: "LIGHT TRUCKS" }] } } as never;
    if (key === "INSPECTIONQUESTIONLIST") return (await questionsReply()) as never;
    if (key === "LASTINSPECTION") return { inspectionsExists: false } as never;
    return { message: "Saved." } as never;
  });
});

describe("InspectionComposer", () => {
  it("refuses to save while the questions of the matched template are still loading", async () => {
    questionsReply = () => new Promise(() => undefined);
    renderComposer();
    await waitFor(() => expect(screen.getByTestId("inspection-in-use")).toHaveTextContent("LIGHT TRUCKS"));
    fireEvent.press(screen.getByTestId("inspection-save"));
    expect(alert).toHaveBeenCalledWith("Questions loading", expect.any(String));
    expect(invoke).not.toHaveBeenCalledWith("POST", "CREATEINSPECTION", expect.anything());
  });

  it("keeps the answers when a refetch brings the same questions, and rebuilds them for new ones", async () => {
    const client = renderComposer();
    fireEvent.press(await screen.findByTestId("inspection-answer-0-Yes"));
    expect(screen.getByTestId("inspection-answer-0-Yes")).toBeChecked();

    await act(() => client.invalidateQueries({ queryKey: inspectionQuestionsKey("c1") }));
    expect(screen.getByTestId("inspection-answer-0-Yes")).toBeChecked();

    questionsReply = async () => ({ data: [{ _id: "q2", question: "Lights" }] });
    await act(() => client.invalidateQueries({ queryKey: inspectionQuestionsKey("c1") }));
    await waitFor(() => expect(screen.getByText("Lights")).toBeTruthy());
    expect(screen.getByTestId("inspection-answer-0-Yes")).not.toBeChecked();
  });

  it("shows the category card with the no-unique text when nothing matches", async () => {
    renderComposer("Loaders");
    expect(
      await screen.findByText(
        "No unique inspection template matches this asset’s category (Loaders). Select the appropriate template.",
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId("inspection-save"));
    expect(alert).toHaveBeenCalledWith("Category required", "Select an inspection category first.");
  });
});
