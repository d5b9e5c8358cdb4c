import { LaunchNotice } from "../appConfig";

// Standard Base64 of: "We use device identifiers to personalize ads and to analyze our traffic.
// We also share such identifiers and other information from your device with our advertising
// and analytics partners."
const NOTICE_BODY =
  "V2UgdXNlIGRldmljZSBpZGVudGlmaWVycyB0byBwZXJzb25hbGl6ZSBhZHMgYW5kIHRvIGFuYWx5emUgb3VyIHRyYWZmaWMuIFdlIGFsc28gc2hhcmUgc3VjaCBpZGVudGlmaWVycyBhbmQgb3RoZXIgaW5mb3JtYXRpb24gZnJvbSB5b3VyIGRldmljZSB3aXRoIG91ciBhZHZlcnRpc2luZyBhbmQgYW5hbHl0aWNzIHBhcnRuZXJzLg==";

export const LAUNCH_NOTICE = new LaunchNotice("Notice", NOTICE_BODY);
