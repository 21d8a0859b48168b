/*
 * Feeds script texts to parseInjectedCall and checks which are read as a call and which are
 * refused.
 */
import { parseInjectedCall } from "./webViewBridge";

describe("parseInjectedCall", () => {
  // `document.cookie` is refused because it is not JSON. For two calls in a row the captured
  // arguments are `); window.b(`, which fails to parse too. The last row tests `a` but calls `b`,
  // so the guarded pattern's back-reference does not match.
  it.each([
    ["window.clearSignature(); true;", { name: "clearSignature", args: [] }],
    ["window.exportSignature();", { name: "exportSignature", args: [] }],
    ['window.navigateTo("/asset/1", 2)', { name: "navigateTo", args: ["/asset/1", 2] }],
    ["alert(1)", undefined],
    ["window.go(document.cookie); true;", undefined],
    ["window.a(); window.b();", undefined],
    [
      '(function(){try{if(typeof window.navigateCamera==="function"){window.navigateCamera("trips");}}catch(e){}})();true;',
      { name: "navigateCamera", args: ["trips"] },
    ],
    ['(function(){try{if(typeof window.a==="function"){window.b("x");}}catch(e){}})();true;', undefined],
  ])("%p reads as %j", (script, call) => {
    expect(parseInjectedCall(script)).toEqual(call);
  });
});
