// The voice recorder: records the microphone until stopped, then hands back the sound and how long
// it ran. In the browser it is the media recorder over a microphone stream.

export interface Recording {
  blob: Blob;
  /** How long it recorded, in milliseconds. */
  ms: number;
}

export interface ActiveRecording {
  /** Ends the recording: the microphone is released and the end handler hears the sound. */
  stop(): void;
}

/** Why no recording started: the phone cannot record, or the microphone was refused. */
export type RecordRefusal = 'unsupported' | 'denied';

/** Starts recording; `onEnd` hears the sound once it is stopped. */
export async function startRecording(
  onEnd: (sound: Recording) => void,
): Promise<ActiveRecording | RecordRefusal> {
  const media = navigator.mediaDevices;
  if (!media?.getUserMedia || typeof MediaRecorder === 'undefined') return 'unsupported';
  let stream: MediaStream;
  try {
    stream = await media.getUserMedia({ audio: true });
  } catch {
    return 'denied';
  }
  const rec = new MediaRecorder(stream);
  const chunks: Blob[] = [];
  let startedAt = 0;
  rec.ondataavailable = (e) => e.data.size && chunks.push(e.data);
  rec.onstop = () => {
    stream.getTracks().forEach((tr) => tr.stop());
    const ms = Date.now() - startedAt;
    onEnd({ blob: new Blob(chunks, { type: rec.mimeType || 'audio/webm' }), ms });
  };
  startedAt = Date.now();
  rec.start();
  return {
    stop() {
      if (rec.state !== 'inactive') rec.stop();
    },
  };
}
