import { capturedConsole } from "platform/testing";
import { describe, expect, it } from "vitest";
import { createJsonConvert } from "./json-convert-content";
import { convertScalar, defineModel, f } from "./model-schema";
import { listOf } from "./type-ref";

class Counter extends defineModel("Counter", { usecount: f.text(), sum_count: f.int() }) {}

class Person extends defineModel("Person", {
  uid: f.text(),
  id: f.long(),
  age: f.int(0),
  score: f.double(),
  vip: f.bool(false),
  tags: f.listOfText(),
  medals: f.listOfRaw(),
  counter: f.model(() => Counter),
  friends: f.listOf(() => Counter)([]),
}) {
  get label(): string {
    return `${this.uid}:${this.age}`;
  }
}

const convert = createJsonConvert([Counter, Person]);

const printed = () => capturedConsole.lines("info");

describe("scalar conversion", () => {
  it.each([
    ["int", "12", 12],
    ["int", "12.9", 12],
    ["int", -3.7, -3],
    ["int", "-3.7", -3],
    ["int", "abc", null],
    ["int", "", null],
    ["long", "9007199254740993", 9007199254740993n],
    ["String", 12, "12"],
    ["String", true, "true"],
    ["bool", 1, true],
    ["bool", "1", true],
    ["bool", true, true],
    ["bool", "true", true],
    ["bool", 0, false],
    ["bool", "0", false],
    ["bool", "false", false],
    ["bool", "True", false],
    ["bool", "yes", false],
    ["bool", 2, false],
    ["double", "1.5", 1.5],
    ["double", 5, 5],
  ] as const)("%s of %s gives %s", (name, value, expected) => {
    expect(convertScalar(name, value)).toEqual(expected);
  });

  it("prints nothing for a quiet int failure but an asT line for a bad double", () => {
    expect(convertScalar("int", "abc")).toBeNull();
    expect(printed()).toEqual([]);
    expect(convertScalar("double", "x")).toBeNull();
    expect(printed()[0]).toMatch(/^asT<double> /);
  });
});

describe("JsonConvert", () => {
  it("reports unregistered type names and gives null", () => {
    expect(convert.convert({}, "Stranger")).toBeNull();
    expect(printed()[0]).toContain("Stranger unimplemented,you can try running the app again");
  });

  it("reads lists of registered models in order and refuses non-objects", () => {
    const people = convert.fromJsonAsT([{ uid: "a" }, { uid: "b" }], listOf(Person));
    expect(people?.map((p) => p.uid)).toEqual(["a", "b"]);
    expect(people?.[0]).toBeInstanceOf(Person);
    expect(() => convert.fromJsonAsT([1], listOf(Person))).toThrow(TypeError);
    expect(convert.fromJsonAsT([{}], listOf("Stranger"))).toBeNull();
    expect(printed()).toContain("List<Stranger> not found");
    expect(convert.fromJsonAsT(null, Person)).toBeNull();
    expect(convert.fromJsonAsT({ uid: "x" }, Person)?.label).toBe("x:0");
  });
});

describe("error messages", () => {
  const firstLine = () => String(printed()[0]).replace(/\n.*/s, "");

  it.each([
    ["a bad double", () => convertScalar("double", "x"), 'asT<double> Error: "x" is not a number'],
    [
      "a bad date",
      () => convertScalar("DateTime", "soon"),
      'asT<DateTime> Error: "soon" is not a date and time',
    ],
    [
      "a list where a map is wanted",
      () => convertScalar("Map", [1]),
      "asT<Map> TypeError: expected an object, got a list",
    ],
    [
      "a number where a model is wanted",
      () => convert.convert(5, Person),
      "asT<Person> TypeError: expected an object, got the number 5",
    ],
    [
      "a text where a list field is wanted",
      () => convert.convert({ tags: "a" }, Person),
      'asT<Person> TypeError: expected a list, got the text "a"',
    ],
    [
      "a null list element",
      () => convert.convert({ tags: ["a", null] }, Person),
      "asT<Person> TypeError: a list element is nothing, which the element type cannot take",
    ],
  ])("say in plain words what went wrong for %s", (_case, run, line) => {
    expect(run()).toBeNull();
    // The line goes on with the stack trace.
    expect(firstLine().slice(0, line.length + 1)).toBe(`${line} `);
  });

  it("name the element that is not an object in a list of models", () => {
    expect(() => convert.fromJsonAsT([1], listOf(Person))).toThrow(
      "a list element is the number 1, where an object was expected",
    );
  });
});

describe("model reader and writer", () => {
  it("keeps defaults for absent, null and unconvertible keys and writes every key in order", () => {
    const person = Person.fromJson({ uid: 7, age: "abc", vip: null, counter: "oops" });
    expect(person.uid).toBe("7");
    expect(person.age).toBe(0);
    expect(person.vip).toBe(false);
    expect(person.counter).toBeNull();
    expect(Object.keys(person.toJson())).toEqual(Object.keys(Person.schema));
    expect(new Person().toJson()).toEqual({
      uid: null,
      id: null,
      age: 0,
      score: null,
      vip: false,
      tags: null,
      medals: null,
      counter: null,
      friends: [],
    });
  });

  it("raises on a list key that holds no list, which nulls the enclosing nested object", () => {
    expect(() => Person.fromJson({ tags: "a" })).toThrow(TypeError);
    expect(() => Person.fromJson({ tags: ["a", null] })).toThrow(TypeError);
    expect(convert.convert({ tags: 3 }, Person)).toBeNull();
  });

  it("round-trips a full object, with exact big ids and fresh default lists", () => {
    const json = {
      uid: "u1",
      id: 12345678901234567890n,
      age: 3,
      score: 2.5,
      vip: true,
      tags: ["x"],
      medals: [{ a: 1 }, 2],
      counter: { usecount: "1", sum_count: 4 },
      friends: [{ usecount: "2", sum_count: null }],
    };
    const read = Person.fromJson(json);
    expect(read.toJson()).toEqual(json);
    expect(Person.fromJson(read.toJson())).toEqual(read);
    expect(new Person().friends).not.toBe(new Person().friends);
  });
});

describe("integer edge texts", () => {
  it.each([
    ["1e400", null],
    ["9".repeat(400), null],
    ["-0", 0],
    ["-0.5", 0],
  ] as const)("int of %s gives %s", (text, expected) => {
    const value = convertScalar("int", text);
    expect(value).toBe(expected);
    if (value === 0) expect(Object.is(value, -0)).toBe(false);
  });

  it("writes an object holding a bigint into a text field", () => {
    expect(convertScalar("String", { id: 12345678901234567890n })).toBe(
      '{"id":12345678901234567890}',
    );
  });
});
