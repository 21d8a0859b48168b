import { zodResolver } from "@hookform/resolvers/zod";
import { z } from "zod";

export const loginSchema = z.object({
  email: z.string().min(1, "Email is required").pipe(z.email("Invalid email")),
  password: z.string().min(1, "Password is required"),
});

export type LoginCredentials = z.infer<typeof loginSchema>;

/** The form resolver of the schema; the sign-in form loads it through `loginResolver`. */
export const loginSchemaResolver = zodResolver(loginSchema);
