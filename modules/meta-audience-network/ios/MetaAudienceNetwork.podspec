require 'json'

# The Meta SDK version lives in the module's package.json, which the app's
# Meta bidding adapters are matched to: the app links one Meta SDK.
sdk_versions = JSON.parse(File.read(File.join(__dir__, '..', 'package.json')))['sdkVersions']['ios']

Pod::Spec.new do |s|
  s.name           = 'MetaAudienceNetwork'
  s.version        = '1.0.0'
  s.summary        = 'Meta Audience Network ads for this runtime, on the Expo Modules API'
  s.description    = s.summary
  s.license        = 'UNLICENSED'
  s.author         = 'app-runtime'
  s.homepage       = 'https://example.invalid/app-runtime'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  # 6.22.0 is the SDK's last release through CocoaPods.
  s.dependency 'FBAudienceNetwork', sdk_versions['audienceNetwork']

  s.source_files = '**/*.{h,m,swift}'
  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }
end
