/*
 * Passes the player registry and the audio services down to the sound player screens through a
 * React context, and throws when a component asks for them outside the provider.
 */
import { createContext, useContext } from 'react';
import type { ActivePlayerRegistry } from '../../audio/activePlayerRegistry';
import type { AudioServices } from '../../audio/audioServices';

/** What the sound player screens use: the active-player registry and the playback services. */
export interface AudioScreenServices {
  readonly players: ActivePlayerRegistry;
  readonly audio: AudioServices;
}

/**
 * Null marks a missing provider, which the hook turns into an error.
 */
const AudioScreenServicesContext = createContext<AudioScreenServices | null>(null);

export const AudioScreenServicesProvider = AudioScreenServicesContext.Provider;

export function useAudioScreenServices(): AudioScreenServices {
  const services = useContext(AudioScreenServicesContext);
  if (!services) throw new Error('useAudioScreenServices outside its provider');
  return services;
}
