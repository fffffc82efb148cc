/** Where the server writes its diagnostic lines; tests pass a silent or recording sink. */
export type LogSink = (line: string) => void;

export const consoleSink: LogSink = (line) => console.log(line);

export const silentSink: LogSink = () => undefined;
