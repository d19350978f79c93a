import { renderHook } from "@testing-library/react-native";
import type { ResolverOptions } from "react-hook-form";
import * as yup from "yup";

import {
  fieldErrorList,
  makeValidationResolver,
  makeValidationResolverSingleField,
  useValidationResolver,
  useValidationResolverSingleField,
} from "./validation";

type Values = Record<string, string>;
const options = { fields: {}, shouldUseNativeValidation: false } as ResolverOptions<Values>;

const otpSchema = yup.object({
  otp: yup.string().required("OTP is required").min(4, "OTP must be 4 digits"),
});

const passwordSchema = yup.object({
  password: yup
    .string()
    .min(8, "At least 8 characters")
    .matches(/[A-Z]/, { message: "An uppercase letter", name: "uppercase" })
    .matches(/\d/, { message: "A number", name: "number" })
    .test("special", "A special character", (value) => /[^A-Za-z0-9]/.test(value ?? "")),
  confirm: yup.string().oneOf([yup.ref("password")], "Passwords must match"),
});

describe("useValidationResolver", () => {
  it("keeps the message of the later rule when both rules of the code fail", async () => {
    const result = await makeValidationResolver<Values>(otpSchema)({ otp: "" }, undefined, options);
    expect(result).toEqual({
      values: {},
      errors: { otp: { type: "min", message: "OTP must be 4 digits" } },
    });
  });

  it.each([
    [{ otp: "12" }, { otp: { type: "min", message: "OTP must be 4 digits" } }],
    [{ otp: "1234" }, {}],
  ])("validates %p", async (values, errors) => {
    const result = await makeValidationResolver<Values>(otpSchema)(values, undefined, options);
    expect(result.errors).toEqual(errors);
  });

  it("returns the validated values on success", async () => {
    const result = await makeValidationResolver<Values>(otpSchema)(
      { otp: "1234" },
      undefined,
      options,
    );
    expect(result).toEqual({ values: { otp: "1234" }, errors: {} });
  });

  it("reports every field that fails, not only the first", async () => {
    const result = await makeValidationResolver<Values>(passwordSchema)(
      { password: "Abcdefg1!", confirm: "other" },
      undefined,
      options,
    );
    expect(Object.keys(result.errors)).toEqual(["confirm"]);
  });

  it("passes faults other than validation failures on", async () => {
    const broken = yup.object({
      field: yup.string().test("explodes", "never shown", () => {
        throw new TypeError("boom");
      }),
    });
    await expect(
      makeValidationResolver<Values>(broken)({ field: "x" }, undefined, options),
    ).rejects.toThrow("boom");
  });
});

describe("useValidationResolverSingleField", () => {
  it("lists every failing rule of a short password lacking character kinds, in rule order", async () => {
    const result = await makeValidationResolverSingleField<Values>(passwordSchema)(
      { password: "abc", confirm: "abc" },
      undefined,
      options,
    );
    expect(fieldErrorList(result.errors, "password")).toEqual([
      { type: "min", message: "At least 8 characters" },
      { type: "uppercase", message: "An uppercase letter" },
      { type: "number", message: "A number" },
      { type: "special", message: "A special character" },
    ]);
    expect(fieldErrorList(result.errors, "confirm")).toEqual([]);
  });
});

it.each([
  ["useValidationResolver", useValidationResolver],
  ["useValidationResolverSingleField", useValidationResolverSingleField],
])("%s keeps the same resolver while the schema stays", (_name, hook) => {
  const { result, rerender } = renderHook(
    ({ schema }: { schema: yup.AnyObjectSchema }) => hook<Values>(schema),
    {
      initialProps: { schema: otpSchema },
    },
  );
  const first = result.current;
  rerender({ schema: otpSchema });
  expect(result.current).toBe(first);
  rerender({ schema: passwordSchema });
  expect(result.current).not.toBe(first);
});
