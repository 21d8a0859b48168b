/*
 * Pins down the pure rules behind the group form: validation order, searching, building member
 * options and chips, the request body and the comparison of ticks. Nothing is rendered or fetched;
 * each case passes plain values in and checks the result.
 */
import {
  buildMemberOptions,
  EMPTY_GROUP_FORM,
  filterGroups,
  groupFormOfDetail,
  groupRequestBody,
  sameKeySet,
  selectedMemberChips,
  toggleMember,
  validateGroup,
  type GroupForm,
} from "./groupForm";

/**
 * Passes every check, so a patched copy fails only for what the patch changes.
 */
const valid: GroupForm = { ...EMPTY_GROUP_FORM, name: "Crew", memberIds: ["u1"], checkedKeys: ["0-0"] };

describe("validateGroup", () => {
  // Texts are measured after trimming: " ab " counts as 2 characters and fails, while a blank
  // description counts as none and passes. With several faults at once, the name is reported
  // first.
  it.each([
    [{ name: "  " }, "Name is required."],
    [{ description: " ab " }, "Description must be at least 3 characters."],
    [{ memberIds: [] }, "Members / Users is required."],
    [{ checkedKeys: [] }, "Asset visibility is required."],
    [{ name: "", memberIds: [], checkedKeys: [] }, "Name is required."],
    [{ description: "   " }, null],
    [{ description: "abc" }, null],
  ])("%j gives %p", (patch, message) => {
    expect(validateGroup({ ...valid, ...patch })).toBe(message);
  });
});

describe("filterGroups", () => {
  const groups = [
    { _id: "1", name: "Yard crew", description: "North basin" },
    { _id: "2", name: "North office" },
    { _id: "3", name: "Drivers" },
  ];
  // "  north " is trimmed and matched without regard to case: group 1 by its description, group 2
  // by its name. A blank search keeps everything.
  it.each([
    ["  north ", ["1", "2"]],
    ["   ", ["1", "2", "3"]],
    ["DRIV", ["3"]],
  ])("search %p keeps %p", (search, ids) => {
    expect(filterGroups(groups, search).map((group) => group._id)).toEqual(ids);
  });
});

describe("member options and chips", () => {
  const users = [
    { _id: "u1", firstName: "Ana", lastName: "Ruiz", email: "ana@x.test" },
    { _id: "u2", firstName: "Bo", lastName: "Li", email: "bo@x.test" },
  ];

  it("keeps reply order, lets known members replace or follow, and adds placeholders for a stored group", () => {
    const known = [
      { _id: "u2", firstName: "Bo", lastName: "Stored" },
      { _id: "u9", firstName: "Gone", lastName: "Member" },
    ];
    // u2 is replaced in its place, u9 is appended from the known members, and u7, found in neither
    // list, becomes a placeholder because the form has an id.
    const options = buildMemberOptions(users, known, { id: "g1", memberIds: ["u9", "u7", "u1"] });
    expect(options.map((person) => [person._id, person.lastName])).toEqual([
      ["u1", "Ruiz"],
      ["u2", "Stored"],
      ["u9", "Member"],
      ["u7", "User"],
    ]);
    // Chips follow the order of the ids passed in. "zz" is not among the options but still gets a
    // chip, so no chosen id disappears from view.
    expect(selectedMemberChips(["u7", "u9", "zz"], options).map((chip) => chip.label)).toEqual([
      "Assigned User",
      "Gone Member",
      "Assigned User",
    ]);
  });

  it("adds no placeholders while a new group is created", () => {
    // Without an id the unknown u7 is ignored, leaving just the two fetched users.
    expect(buildMemberOptions(users, [], { memberIds: ["u7"] })).toHaveLength(2);
  });

  it("moves a deselected and reselected member to the end", () => {
    // The first toggle leaves b and c; the second appends a instead of restoring its old place.
    expect(toggleMember(toggleMember(["a", "b", "c"], "a"), "a")).toEqual(["b", "c", "a"]);
  });
});

describe("stored groups and bodies", () => {
  it("opens a detail without lists as empty lists and sends a new group with its visibility", () => {
    const form = groupFormOfDetail({ _id: "g1", name: "Crew" });
    expect(form).toEqual({ ...EMPTY_GROUP_FORM, id: "g1", name: "Crew" });
    expect(validateGroup({ ...form, checkedKeys: ["0-1"] })).toBe("Members / Users is required.");
    const body = groupRequestBody({
      ...valid,
      name: " Crew ",
      description: " Night shift ",
      categoryIds: ["c1"],
      loadedKeys: ["0-0"],
    });
    // Name and description are sent trimmed, and a new group has no id in its body.
    expect(body).toEqual({
      name: "Crew",
      description: "Night shift",
      memberIds: ["u1"],
      categoryIds: ["c1"],
      checkedKeys: ["0-0"],
      loadedKeys: ["0-0"],
    });
    expect(groupRequestBody({ ...valid, id: "g1" })).toMatchObject({ id: "g1" });
  });
});

describe("sameKeySet", () => {
  // Compared as sets: order and repeats do not matter, so "0-0" twice equals "0-0" once, and
  // comparing lengths alone would give the wrong answer. The groups screen uses this to decide
  // whether ticks have changed.
  it.each<[string[], string[], boolean]>([
    [["0-0", "0-1"], ["0-1", "0-0"], true],
    [[], [], true],
    [["0-0"], ["0-0", "0-1"], false],
    [["0-0", "0-0"], ["0-0"], true],
    [["0-0"], ["0-1"], false],
  ])("%j and %j hold the same ticks: %s", (a, b, expected) => {
    expect(sameKeySet(a, b)).toBe(expected);
  });
});
