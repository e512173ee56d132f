// Voice practice in the browser: hands each block of microphone samples to the page, which makes
// PCM16 chunks of them. Served as a file of the app's own origin, as the content policy wants.
class RealtimeCaptureProcessor extends AudioWorkletProcessor {
  process(inputs) {
    const channel = inputs[0] && inputs[0][0];
    if (channel !== undefined && channel.length > 0) this.port.postMessage(channel.slice(0));
    return true;
  }
}

registerProcessor('realtime-capture', RealtimeCaptureProcessor);
