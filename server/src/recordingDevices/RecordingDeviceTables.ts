/** A badge bound to one account; a badge has at most one binding. */
export interface RecordingDeviceBindingTable {
  id: string;
  device_code: string;
  user_id: string;
  created_at: string;
  updated_at: string;
}

/** Which recordings of an account came from which bound badge, so that unbinding takes them away. */
export interface RecordingDeviceRecordingTable {
  recording_id: string;
  device_code: string;
  user_id: string;
}

export interface RecordingDeviceDatabase {
  recording_device_bindings: RecordingDeviceBindingTable;
  recording_device_recordings: RecordingDeviceRecordingTable;
}
