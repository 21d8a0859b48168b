import { z } from "zod";

export const loginSchema = z.object({
  email: z.string().min(1, "Email is required").pipe(z.email("Invalid email")),
  password: z.string().min(1, "Password is required"),
});

export type LoginCredentials = z.infer<typeof loginSchema>;

export function resolveLoginLogoHeight(windowHeight: number, keyboardShown: boolean): number {
  if (keyboardShown) return 72;
  if (windowHeight < 700) return 112;
  if (windowHeight < 800) return 154;
  return 220;
}
