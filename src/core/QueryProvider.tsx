/*
 * Ties the query cache to the session by using the store's token as a React key, so a changed
 * token mounts a new inner provider with its own client.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { useState, type ReactNode } from "react";

import { useAuthStore } from "./authStore";

export function createSessionQueryClient(): QueryClient {
  // A failed read is tried twice in all, while a failed mutation is not repeated.
  return new QueryClient({
    defaultOptions: {
      queries: { staleTime: 30_000, retry: 1 },
      mutations: { retry: false },
    },
  });
}

function SessionQueryProvider({ children }: { children: ReactNode }) {
  // Passed uncalled, the function runs only on mount, so rerenders keep the same client.
  const [client] = useState(createSessionQueryClient);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/** One cache per session token: a new token drops every cached reply and remounts the tree. */
export function QueryProvider({ children }: { children: ReactNode }) {
  const token = useAuthStore((state) => state.token);
  return <SessionQueryProvider key={token ?? "signed-out"}>{children}</SessionQueryProvider>;
}
