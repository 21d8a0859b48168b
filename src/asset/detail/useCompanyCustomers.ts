/*
 * Loads the customer list for a picker through the query cache, keeping just the entries that
 * `activeCustomersOf` lets through.
 */
import { useQuery } from "@tanstack/react-query";

import { useAuthStore } from "@/core/authStore";
import { invokeApi } from "@/core/apiClient";

import { activeCustomersOf } from "./customers";

/**
 * Email and company are both part of the key, so after a change of user or company the previous
 * list is not served from the cache.
 */
export const companyCustomersKey = (email: string, companyName: string) =>
  ["company-customers", email, companyName] as const;

/** The approved customers of the signed-in user's company; every newly shown picker fetches again. */
export function useCompanyCustomers() {
  const email = useAuthStore((state) => state.user?.email ?? "");
  const companyName = useAuthStore((state) => state.user?.companyName ?? "");
  return useQuery({
    queryKey: companyCustomersKey(email, companyName),
    queryFn: async () => activeCustomersOf(await invokeApi<unknown>("GET", "CUSTOMERS")),
    staleTime: 0,
  });
}
