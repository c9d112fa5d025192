/**
 * Gives TypeScript callers the signatures of the functions in port_taken.mjs.
 */
export function portTaken(port: number, host: string): Promise<boolean>;
export function portTakenMessage(port: number | string, host: string): string;
