require 'json'

# The SDK version is pinned beside the module; a city's build may override it through the
# config plugin, which writes "audienceNetwork.iosSdkVersion" into Podfile.properties.json.
pinned_sdk_versions = JSON.parse(File.read(File.join(__dir__, '..', 'sdk-versions.json')))
podfile_properties = JSON.parse(File.read("#{Pod::Config.instance.installation_root}/Podfile.properties.json")) rescue {}
audience_network_sdk_version = podfile_properties['audienceNetwork.iosSdkVersion'] || pinned_sdk_versions['ios']

Pod::Spec.new do |s|
  s.name           = 'AudienceNetwork'
  s.version        = '1.0.0'
  s.summary        = 'Audience Network interstitials and banners for the guide'
  s.description    = 'Audience Network interstitials and banners for the guide'
  s.license        = 'UNLICENSED'
  s.author         = 'Travel guide'
  s.homepage       = 'https://example.invalid/travel-guide'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  # The module's Swift imports the SDK, so the pod is a dependency of this pod rather than a
  # line of the app's Podfile.
  s.dependency 'FBAudienceNetwork', audience_network_sdk_version

  s.source_files = '**/*.{h,m,swift}'
  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }
end
