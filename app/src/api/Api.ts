/**
 * The screens' door to the gateway: one call per action, which fills in the action name (and the
 * fixed values some actions need) and hands back the client's answer unchanged. A code other than
 * 200 is a normal answer; a failed request rejects with an error record. Plain functions in one
 * module per area, so each screen's file carries only the calls it makes.
 */
export * as Api from './calls';
