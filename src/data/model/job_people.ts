import type { JsonObject } from "./json_readers";

// The rider or customer and the driver inside a job are profile records, and a
// ride's "service" is a service record; both have readers of their own in the
// profile module. Until those are plugged in here, a nested value only has to
// be a JSON object and is kept as it came.

export type JobPerson = JsonObject;
export type JobService = JsonObject;

export const readJobPerson = (json: JsonObject): JobPerson => json;
export const readJobService = (json: JsonObject): JobService => json;
